/*
 * Renders the shared app bar, card background and loading view, and checks the sizes, colours and
 * tap behaviour that pages see. The app bar cases also watch the container router, since the back
 * button either runs the page's own handler or pops the page. State shared between cases is reset
 * after each one.
 */
import { SystemUtils } from '@core/env/system-utils';
import { ContainerRouter } from '@platform/router/container-router';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonAppBar } from './app-bar/CommonAppBar';
import { CommonCardBackground } from './card-background/CommonCardBackground';
import { CommonLoadingView } from './loading-view/CommonLoadingView';

// Rendered trees and the two static helpers outlive a single case, so they are put back here to
// keep cases independent of their order.
afterEach(() => {
  cleanup();
  SystemUtils.resetForTests();
  ContainerRouter.resetForTests();
});

describe('CommonAppBar', () => {
  it('is 50 high and shows nothing tappable on the left with hideBack and no leading', () => {
    const pageStyle = document.createElement('style');
    pageStyle.textContent = 'header { padding: 8px 16px; }';
    document.head.append(pageStyle);
    render(<CommonAppBar title="设置" hideBack />);
    // A page style for <header> (the development harness has one) must not make the bar taller.
    expect(getComputedStyle(screen.getByTestId('common-app-bar'))).toMatchObject({
      height: '50px',
      paddingTop: '0px',
      paddingBottom: '0px',
    });
    // The style element was added to the document head by hand, outside the rendered tree, so
    // `cleanup` would not take it away.
    pageStyle.remove();
    // `queryByRole` gives null when nothing matches, whereas `getByRole` would throw; absence can
    // only be asserted with the former.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('设置')).toHaveStyle({ color: '#333333', fontSize: '18px' });
  });

  it('takes a given leading over hideBack and a titleView over the title', () => {
    render(
      <CommonAppBar title="t" titleView={<b>view</b>} leading={<i>lead</i>} hideBack leadingWidth={64} />,
    );
    // The width belongs to the box around the leading element, hence the step up to its parent.
    expect(screen.getByText('lead').parentElement).toHaveStyle({ width: '64px' });
    expect(screen.getByText('view')).toBeInTheDocument();
    expect(screen.queryByText('t')).toBeNull();
  });

  it('runs onBack instead of closing the page', () => {
    const onBack = vi.fn();
    const pop = vi.spyOn(ContainerRouter.instance, 'pop');
    render(<CommonAppBar title="t" onBack={onBack} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledOnce();
    expect(pop).not.toHaveBeenCalled();
  });

  it('closes the page without onBack', () => {
    // The stub resolves at once, so the click is recorded without the real `pop` running.
    const pop = vi.spyOn(ContainerRouter.instance, 'pop').mockResolvedValue();
    render(<CommonAppBar title="t" />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(pop).toHaveBeenCalledOnce();
  });
});

describe('CommonCardBackground and CommonLoadingView', () => {
  it('leaves 5 plus the bottom inset below the card', () => {
    render(<CommonCardBackground>x</CommonCardBackground>);
    // The 39 is the fixed gap of 5 plus a bottom inset of 34, which applies here without the case
    // setting one.
    expect(screen.getByTestId('common-card-background')).toHaveStyle({
      bottom: '39px',
      left: '5px',
      top: '0px',
    });
  });

  it('shows the turning icon above its grey label', () => {
    render(<CommonLoadingView text="正在加载..." />);
    const view = screen.getByTestId('common-loading-view');
    // The icon's size is read as an HTML attribute, so it is compared as a string, while the
    // label's look is checked through its style.
    expect(view.querySelector('img')).toHaveAttribute('width', '37');
    expect(screen.getByText('正在加载...')).toHaveStyle({ color: '#999999', fontSize: '14px' });
  });
});
