import { inputAlign } from '../styles';
import { initLanguage } from '@/config/language';
import { keyValue } from '@/platform/fakes/keyValue';

// The table may load before the stored language is read, so the alignment is read per field.
describe('input field alignment', () => {
  afterAll(async () => {
    keyValue.reset();
    await initLanguage();
  });

  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ])('in %s is %s, whenever the style table was loaded', async (code, align) => {
    keyValue.data.set('language', code);
    await initLanguage();
    expect(inputAlign()).toBe(align);
  });
});
