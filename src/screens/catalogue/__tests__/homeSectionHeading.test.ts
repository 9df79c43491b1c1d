import { sectionHeading } from '@/screens/catalogue/home/HomeSection';
import { sectionPage } from '@/test/fixtures';

// The heading of a home row and its page counter, last page first. The counter is one
// left-to-right run of its own (an isolate), so that an Arabic heading in the English
// interface, or the interface's direction, cannot pull its brackets and numbers apart.
describe('a home row heading', () => {
  const LRI = '\u2066';
  const PDI = '\u2069';

  it.each([
    ['before any answer', null, false, 'العروض 0'],
    ['after a failed first load', null, true, 'العروض'],
    [
      'on page 1 of 7',
      sectionPage([], { currentPage: 1, lastPage: 7 }),
      false,
      `العروض ${LRI}(7/1)${PDI}`,
    ],
    [
      'on page 12 of 20',
      sectionPage([], { currentPage: 12, lastPage: 20 }),
      false,
      `العروض ${LRI}(20/12)${PDI}`,
    ],
  ] as const)('%s reads %j', (_case, page, failed, text) => {
    expect(sectionHeading('العروض', page, failed)).toBe(text);
  });
});
