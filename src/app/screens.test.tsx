import { ROUTE_NAMES } from '../services/routes';
import { STACK_SCREENS } from './screens';
import { TAB_SCREENS } from './tabScreens';

// The one table of screens: every stack route once, in the route table's order. (Each screen's
// import path and default export are checked by the type check and by the web build.)
describe('the screen table', () => {
  it('registers every stack route once, in order', () => {
    expect(STACK_SCREENS.map((entry) => entry.name)).toEqual(ROUTE_NAMES);
  });

  it('keeps only the sign-in screen in the first bundle', () => {
    const eager = STACK_SCREENS.filter(
      (entry) => !(entry.component && 'preload' in entry.component),
    );
    expect(eager.map((entry) => entry.name)).toEqual(['Login']);
  });

  it('loads every tab after Home on demand', () => {
    const tabs = Object.entries(TAB_SCREENS);
    expect(tabs.map(([name]) => name).sort()).toEqual([
      'Account',
      'Directory',
      'Matrimony',
      'Notification',
    ]);
    expect(tabs.filter(([, screen]) => !('preload' in screen))).toEqual([]);
  });

  it('turns the family tree to landscape', () => {
    expect(STACK_SCREENS.find((entry) => entry.name === 'FamilyTree')?.options).toEqual({
      orientation: 'landscape',
    });
  });
});
