/*
 * Renders icon outlines as text to check that `useTrazo` finds a name in either table, first after
 * a wait and then on the first draw.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GLIFOS } from './glifos';
import { GLIFOS_RESTO } from './glifosresto';
import { NombreIcono, useTrazo } from './trazoicono';

function Trazo({ name }: { name: NombreIcono }) {
  return <Text testID={name}>{useTrazo(name) ?? 'sin trazo'}</Text>;
}

describe("an icon's outline", () => {
  it('comes from whichever of the two tables holds it, and once a table is at hand at once', async () => {
    render(
      <>
        <Trazo name="menu" />
        <Trazo name="checkbox-marked" />
      </>,
    );
    expect(await screen.findByText(GLIFOS.menu)).toBeOnTheScreen();
    expect(await screen.findByText(GLIFOS_RESTO['checkbox-marked'])).toBeOnTheScreen();

    // No waiting here: the second table has already arrived for `checkbox-marked`, so `search`
    // must have its outline on its first render.
    render(<Trazo name="search" />);
    expect(screen.getByTestId('search')).toHaveTextContent(GLIFOS_RESTO.search);
  });
});
