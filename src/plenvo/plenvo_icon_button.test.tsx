import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PlenvoIconButton, type PvGlyphProps } from './plenvo_icon_button';

const LABEL = 'ซ่อนรายละเอียด';
const EYE_SLASH = String.fromCodePoint(0xf070);
const WHITE = '#FFFFFF';

function iconButton(icon: ReactElement<PvGlyphProps>, onPressed: () => Promise<void>) {
  return (
    <PlenvoIconButton
      icon={icon}
      borderRadius={20}
      buttonSize={40}
      fillColor="#4B39EF"
      showBusySpinner={false}
      onPressed={onPressed}
      accessibilityLabel={LABEL}
    />
  );
}

describe('PlenvoIconButton', () => {
  it('keeps its glyph while busy and drops a second press', async () => {
    let finish = () => {};
    const action = jest.fn(
      () =>
        new Promise<void>((resolve) => {
          finish = resolve;
        }),
    );
    render(iconButton(<FontAwesome name="eye-slash" size={16} color={WHITE} />, action));
    const button = screen.getByRole('button', { name: LABEL });
    const user = userEvent.setup();

    await user.press(button);
    await user.press(button);
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.getByText(EYE_SLASH)).toBeOnTheScreen();
    expect(screen.queryByRole('progressbar')).not.toBeOnTheScreen();

    await act(async () => finish());
    await user.press(button);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it.each([
    {
      name: 'an icon-font glyph',
      glyph: EYE_SLASH,
      icon: (color: string) => <FontAwesome name="eye-slash" size={16} color={color} />,
    },
    {
      name: 'a Material glyph',
      glyph: String.fromCodePoint(0xe8b3),
      icon: (color: string) => <MaterialIcons name="restore" size={20} color={color} />,
    },
  ])('shows $name in the new colour after a re-render', async ({ glyph, icon }) => {
    const action = jest.fn(async () => {});
    render(iconButton(icon(WHITE), action));
    expect(await screen.findByText(glyph)).toHaveStyle({ color: WHITE });

    screen.rerender(iconButton(icon('#FF5963'), action));
    expect(screen.getByText(glyph)).toHaveStyle({ color: '#FF5963' });
  });
});
