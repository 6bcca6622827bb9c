/*
 * Renders a wrapped probe that prints its props as label:size:tone, so one string shows which
 * values were given and which were filled in.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { withDefaults } from './withDefaults';

type Props = { label: string; size?: number; tone?: string };

function Probe({ label, size, tone }: Props) {
  return <Text testID="probe">{`${label}:${size}:${tone}`}</Text>;
}

const Defaulted = withDefaults(Probe, { size: 14, tone: 'dark' });

// The row with size 0 proves that falsy values survive; just undefined gives way to a default.
test.each`
  given                                 | shown
  ${{ label: 'a' }}                     | ${'a:14:dark'}
  ${{ label: 'a', size: undefined }}    | ${'a:14:dark'}
  ${{ label: 'a', size: 0 }}            | ${'a:0:dark'}
  ${{ label: 'a', size: 9, tone: 'x' }} | ${'a:9:x'}
`('inputs not given take their defaults ($given)', ({ given, shown }) => {
  render(<Defaulted {...given} />);
  expect(screen.getByTestId('probe')).toHaveTextContent(shown);
});
