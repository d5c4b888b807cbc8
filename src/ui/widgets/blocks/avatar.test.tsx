/*
 * Checks how a stored photo string becomes an image address, and what the mounted avatar shows and
 * does for a given profile. The rendering tests set the profile up through renderApp and recognise
 * photo or preset look by their data attributes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../../../../test/support/render_app';
import { Avatar, photoSrc } from './avatar';

describe('the avatar', () => {
  // Any image prefix is replaced by the PNG one, so the JPEG row changes its type. "abcde" has
  // only valid characters but 5 % 4 = 1, a length Base64 cannot have.
  it.each([
    ['Base64', 'iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['a data address', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/png;base64,/9j/4AAQ'],
    ['text that is not Base64', 'not a picture!', null],
    ['a length no Base64 has', 'abcde', null],
    ['nothing', '', null],
  ])('reads a stored photo given as %s', (_, photo, src) => {
    expect(photoSrc(photo)).toBe(src);
  });

  it('shows the look chosen, taken modulo 12, without a photo, and the look in place of a photo that cannot be read', () => {
    // 13 % 12 = 1, so the second look is expected.
    renderApp(<Avatar size={54} />, { profile: (p) => void (p.avatar = 13) });
    expect(document.querySelector('[data-avatar-look]')?.getAttribute('data-avatar-look')).toBe('1');
  });

  it('shows the look when the stored photo is not Base64', () => {
    // Eight characters pass the length check, so it is the exclamation mark that rejects this
    // text. photoSrc then gives null and the look shows without any decoding.
    renderApp(<Avatar size={54} />, { profile: (p) => void (p.photo = 'garbage!') });
    expect(document.querySelector('[data-avatar-photo]')).toBeNull();
    expect(document.querySelector('[data-avatar-look]')).not.toBeNull();
  });

  it('runs its tap and is named for it', () => {
    const tap = vi.fn();
    renderApp(<Avatar size={54} onTap={tap} label="من" />);
    fireEvent.click(screen.getByRole('button', { name: 'من' }));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});
