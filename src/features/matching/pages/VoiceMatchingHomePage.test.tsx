/*
 * Mounts the landing page in a real navigator and checks its first look and the hand-over to the
 * matching page. The route call is replaced by a spy, so the tap is judged by its arguments and
 * nothing navigates.
 */
import { NavigatorView } from '@platform/router/NavigatorView';
import { NavigatorState } from '@platform/router/navigator-state';
import { PageRoute } from '@platform/router/route';
import { TrillRoute } from '@shell/router/trill-route';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MatchingUrl } from '../const';
import { VoiceMatchingHomePage } from './VoiceMatchingHomePage';

afterEach(cleanup);

describe('VoiceMatchingHomePage', () => {
  it('shows three pictures with their dots and replaces itself with the matching page, which starts at once', () => {
    const open = vi.spyOn(TrillRoute, 'closeCurrentAndOpen').mockImplementation(() => {});
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ name: 'home' }, () => <VoiceMatchingHomePage />));
    render(<NavigatorView navigator={navigator} />);
    expect(screen.getByTestId('home-pictures').querySelectorAll('img')).toHaveLength(3);
    const dots = screen.getByTestId('page-dots').children;
    // Nothing has been scrolled, so the position is still 0 and only the first dot is active.
    expect([...dots].map((dot) => dot.getAttribute('data-active'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getByRole('button', { name: /立即语音匹配/ }));
    // The source matters: the matching page starts a wait for this value.
    expect(open).toHaveBeenCalledWith(MatchingUrl.voiceMatchingMainPage, expect.anything(), {
      source: 'voice_matching_home',
    });
  });
});
