import { FaultBook } from './faultBook';
import { RequestLog } from './requestLog';

/** What only a server built for tests carries. */
export interface TestInstruments {
  log: RequestLog;
  faults: FaultBook;
}

export function createInstruments(): TestInstruments {
  return { log: new RequestLog(), faults: new FaultBook() };
}
