import { ActionTypes as T } from './actionTypes';
import { branchReducer, type TransitionTable } from './branch';
import { initialOthers, type OthersState } from './othersState';

export const othersTransitions: TransitionTable<OthersState> = {
  [T.CHANGE_MESSAGE]: (p) => ({ message: typeof p === 'string' ? p : '' }),
  [T.CLEAR_MESSAGE]: () => ({ message: '', updateView: false }),
};

export const othersReducer = branchReducer(initialOthers, othersTransitions);
