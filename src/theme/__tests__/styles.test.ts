// The style table is loaded after the stored language is known (the root loads the navigation
// map lazily), so input fields follow the language's alignment.
describe('input field alignment', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ])('in %s is %s', async (code, align) => {
    await jest.isolateModulesAsync(async () => {
      require('@/platform/fakes/keyValue').keyValue.data.set('language', code);
      await require('@/config/language').initLanguage();
      const { styles } = require('../styles');
      expect(styles.inputField.textAlign).toBe(align);
    });
  });
});
