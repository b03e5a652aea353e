import { ROUTE_NAMES } from '../services/routes';
import { STACK_SCREENS } from './screens';

// The one table of screens: every stack route once, in the route table's order. (Each screen's
// import path and default export are checked by the type check and by the web build.)
describe('the screen table', () => {
  it('registers every stack route once, in order', () => {
    expect(STACK_SCREENS.map((entry) => entry.name)).toEqual(ROUTE_NAMES);
  });

  it('keeps only the sign-in screen in the first bundle', () => {
    const eager = STACK_SCREENS.filter((entry) => !('preload' in entry.component));
    expect(eager.map((entry) => entry.name)).toEqual(['Login']);
  });

  it('turns the family tree to landscape', () => {
    expect(STACK_SCREENS.find((entry) => entry.name === 'FamilyTree')?.options).toEqual({
      orientation: 'landscape',
    });
  });
});
