import { debugPrint } from '@platform/debug-print';

/** The global page-visibility observer: each callback prints one line with the route's name, nothing else. */
export class AppLifecycleObserver {
  onPageShow(name: string): void {
    debugPrint(`AppLifecycleObserver - ${name}- onPageShow`);
  }

  onPageHide(name: string): void {
    debugPrint(`AppLifecycleObserver - ${name}- onPageHide`);
  }

  onPagePush(name: string): void {
    debugPrint(`AppLifecycleObserver - ${name}- onPagePush`);
  }

  onPagePop(name: string): void {
    debugPrint(`AppLifecycleObserver - ${name}- onPagePop`);
  }

  onForeground(name: string): void {
    debugPrint(`AppLifecycleObserver ${name} - onForground`);
  }

  onBackground(name: string): void {
    debugPrint(`AppLifecycleObserver - ${name} - onBackground`);
  }
}
