import { useBuildContext } from '@shell/router/build-context';
import { TrillRoute } from '@shell/router/trill-route';
import { CommonAppBar } from '@shell/ui/app-bar/CommonAppBar';
import { TransparentDialogPage, TransparentDialogType } from '@shell/ui/dialog-page/TransparentDialogPage';
import type { CSSProperties } from 'react';

/** Props of a page that stands in for a feature page in the route table's tests. */
export interface PlaceholderPageProps {
  /** The page's class name. */
  readonly name: string;
  /** The values the page was built with, shown as the page reads them. */
  readonly values?: object;
  /** A full page, or the dialog or sheet the real page is. */
  readonly look?: 'page' | 'dialog' | 'bottomSheet';
}

function shown(value: unknown): string {
  if (value === undefined) return '(none)';
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? String(item) : item));
}

function Values({ name, values }: Pick<PlaceholderPageProps, 'name' | 'values'>) {
  const entries = Object.entries(values ?? {});
  return (
    <section data-testid="placeholder-page" data-page={name} style={{ padding: 16, color: '#333333' }}>
      <p style={{ margin: '0 0 12px', color: '#999999', fontSize: 14 }}>此页面尚未上线</p>
      <dl
        style={{ margin: 0, fontSize: 14, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '6px 12px' }}
      >
        {entries.map(([key, value]) => [
          <dt key={`${key}-k`} style={{ color: '#666666' }}>
            {key}
          </dt>,
          <dd key={`${key}-v`} data-testid={`value-${key}`} style={{ margin: 0, wordBreak: 'break-all' }}>
            {shown(value)}
          </dd>,
        ])}
      </dl>
    </section>
  );
}

const card: CSSProperties = { width: 311, background: '#FFFFFF', borderRadius: 28, paddingBottom: 16 };

function DialogCard({
  name,
  values,
  sheet,
}: Pick<PlaceholderPageProps, 'name' | 'values'> & { sheet: boolean }) {
  const context = useBuildContext();
  return (
    <div style={sheet ? { ...card, width: '100%', borderRadius: '8px 8px 0 0' } : card}>
      <h1 style={{ fontSize: 18, fontWeight: 500, textAlign: 'center', margin: '20px 16px 0' }}>{name}</h1>
      <Values name={name} values={values} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <button type="button" data-testid="placeholder-close" onClick={() => void TrillRoute.close(context)}>
          关闭
        </button>
      </div>
    </div>
  );
}

/** A page that names the feature page it stands for and shows the values that page was built with. */
export function PlaceholderPage({ name, values, look = 'page' }: PlaceholderPageProps) {
  if (look === 'page') {
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: '#F5F5F5',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <CommonAppBar title={name} backgroundColor="#F5F5F5" />
        <h1 style={{ fontSize: 18, fontWeight: 500, margin: '8px 16px 0' }}>{name}</h1>
        <Values name={name} values={values} />
      </div>
    );
  }
  return (
    <TransparentDialogPage
      type={look === 'bottomSheet' ? TransparentDialogType.bottomSheet : TransparentDialogType.dialog}
      dismissible
      barrierColor="rgba(0, 0, 0, 0.5)"
    >
      <DialogCard name={name} values={values} sheet={look === 'bottomSheet'} />
    </TransparentDialogPage>
  );
}
