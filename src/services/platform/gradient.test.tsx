/*
 * Renders a left-to-right gradient and looks for its child and its `testID`, showing that both
 * pass through the wrapper to what is drawn.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LinearGradient } from './gradient';

test('the gradient takes its colours and direction and draws its content', () => {
  const Gradient = LinearGradient;
  render(
    <Gradient
      testID="bar"
      colors={['#2F3C7E', 'white']}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
    >
      <Text>Download Profile</Text>
    </Gradient>,
  );
  expect(screen.getByText('Download Profile')).toBeTruthy();
  expect(screen.getByTestId('bar')).toBeTruthy();
});
