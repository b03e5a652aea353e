/*
 * Checks text look-up on the shared i18n instance, both through translate and through a component
 * that uses useSection. The look-up order it pins is the current language, then English, then a
 * given default text, then the key itself. Language switches are not awaited, so the assertions
 * also require a switch to take effect at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import gu from './gu.json';
import i18n, {
  changeLanguage,
  currentLanguage,
  translate,
  useSection,
  type SectionName,
} from './index';

// The i18n instance outlives a test, so one that ends in Gujarati would otherwise change the
// starting language of the next.
afterEach(() => {
  changeLanguage('en');
});

describe('section look-up', () => {
  // i18next by default splits keys at dots and colons, so rows such as '.name' and 'TagUsers:'
  // prove that a key is matched whole. Each row is read in English first and then in Gujarati.
  it.each<[SectionName, string, string, string]>([
    ['directory_screen', 'Searchhere...', 'Search here...', gu.directory_screen['Searchhere...']],
    ['Home_screen', 'TagUsers:', 'Tag Users:', gu.Home_screen['TagUsers:']],
    ['login_screen', 'Terms&Conditions', 'Terms & Conditions', 'નિયમો અને શરતો'],
    ['cms_screen', 'NeedHelp?', 'Need Help?', gu.cms_screen['NeedHelp?']],
    ['admin_screen', 'Sub caste', 'Sub caste', gu.admin_screen['Sub caste']],
    ['add_matrimony_profile', '.name', '.name', gu.add_matrimony_profile['.name']],
    // Missing from Gujarati: falls back to English.
    ['messages_screen', 'header', 'Messages', 'Messages'],
    ['add_matrimony_profile', 'HomeAddress', 'Home Address', 'Home Address'],
    // Missing from both tables: the key itself.
    ['Home_screen', 'Check out', 'Check out', 'Check out'],
    ['notification_screen', 'NoNotifications', 'NoNotifications', 'NoNotifications'],
    // Keys differ by case and blanks.
    ['admin_screen', 'Subcaste', 'Subcaste', 'Subcaste'],
  ])('%s / %s', (section, key, english, gujarati) => {
    expect(translate(section, key)).toBe(english);
    changeLanguage('gu');
    expect(translate(section, key)).toBe(gujarati);
  });

  it('uses a default text only when no table holds the key', () => {
    expect(translate('register_screen', 'NativeVillage', '(મૂળ ગામ)')).toBe('Native Village');
    expect(translate('profile_screen', 'NativeVillage', '(મૂળ ગામ)')).toBe('Native Village');
    changeLanguage('gu');
    expect(translate('register_screen', 'NativeVillage', '(મૂળ ગામ)')).toBe(
      gu.register_screen.NativeVillage,
    );
    // Gujarati is still active here, so the default is used only after both tables have missed.
    expect(translate('profile_screen', 'NoSuchKey', 'fallback')).toBe('fallback');
  });

  it('finds a text added to a table after the key was looked up without it', () => {
    // Both misses come first, with and without a default, so a remembered miss would show up in
    // the later look-ups.
    expect(translate('Home_screen', 'Not yet there')).toBe('Not yet there');
    expect(translate('Home_screen', 'Not yet there', 'Fallback')).toBe('Fallback');
    // The flags mean deep merge without overwriting, so the other Home_screen texts stay. The
    // added key remains in the instance for the tests after this one.
    i18n.addResourceBundle(
      'en',
      'translation',
      { Home_screen: { 'Not yet there': 'Here now' } },
      true,
      false,
    );
    expect(translate('Home_screen', 'Not yet there')).toBe('Here now');
    expect(translate('Home_screen', 'Not yet there', 'Fallback')).toBe('Here now');
  });

  it('starts in English with English as fallback', () => {
    expect(currentLanguage()).toBe('en');
    expect(i18n.options.fallbackLng).toEqual(['en']);
  });
});

function Title() {
  const { t } = useSection('force_update');
  return <Text testID="title">{t('updateNow')}</Text>;
}

it('redraws drawn texts at once when the language changes', () => {
  render(<Title />);
  expect(screen.getByTestId('title')).toHaveTextContent('Update Now');
  // No second render call is made, so the new text can appear only if useSection itself makes
  // Title draw again.
  act(() => changeLanguage('gu'));
  expect(screen.getByTestId('title')).toHaveTextContent(gu.force_update.updateNow);
  act(() => changeLanguage('en'));
  expect(screen.getByTestId('title')).toHaveTextContent('Update Now');
});
