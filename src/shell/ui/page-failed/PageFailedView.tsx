import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';

/** Shown in place of a page whose code failed to load or whose view failed to render. */
export const PAGE_FAILED_TEXT = '页面加载失败，请返回后重试';

/**
 * What a person sees instead of a blank container when a page cannot be shown: the app bar, whose back
 * button closes the page, and one line saying so. The failure itself has gone to the crash capture.
 */
export function PageFailedView() {
  return (
    <div
      data-testid="page-failed"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CommonAppBar />
      <div
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#999999',
          fontSize: 14,
        }}
      >
        {PAGE_FAILED_TEXT}
      </div>
    </div>
  );
}
