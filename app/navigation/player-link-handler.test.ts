/*
 * Checks when the player notification's address opens the audio player, using a mock navigator in
 * place of the store. Near misses such as a longer or shorter address must do nothing, and an
 * early address must wait for the navigator.
 */
import { PLAYER_NOTIFICATION_LINK } from '../platform/player-link';
import { createPlayerLinkHandler } from './player-link-handler';

describe('player notification link', () => {
  it.each([
    ['the address followed by more text', `${PLAYER_NOTIFICATION_LINK}/extra`],
    ['the address with a query', `${PLAYER_NOTIFICATION_LINK}?x=1`],
    ['a prefix of the address', PLAYER_NOTIFICATION_LINK.slice(0, -1)],
    ['another address', 'https://example.org/'],
    ['an empty address', ''],
    ['no address', null],
  ])('ignores %s', (_label, url) => {
    const navigator = { navigateTo: jest.fn() };
    const handler = createPlayerLinkHandler();
    handler.attach(navigator);
    handler.handle(url);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('opens the player for the exact address', () => {
    const navigator = { navigateTo: jest.fn() };
    const handler = createPlayerLinkHandler();
    handler.attach(navigator);
    handler.handle(PLAYER_NOTIFICATION_LINK);
    expect(navigator.navigateTo).toHaveBeenCalledWith('listenaudio');
  });

  it('acts once on an address that arrived before the store was ready', () => {
    const navigator = { navigateTo: jest.fn() };
    const handler = createPlayerLinkHandler();
    // Handled before any navigator is attached, so the address is only remembered. The first
    // `attach` opens the player and clears the memory, so the second finds nothing left to do.
    handler.handle(PLAYER_NOTIFICATION_LINK);
    handler.attach(navigator);
    handler.attach(navigator);
    expect(navigator.navigateTo).toHaveBeenCalledTimes(1);
  });
});
