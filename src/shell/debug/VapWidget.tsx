import { TrLog } from '@core/log/tr-log';
import { useEffect, useState } from 'react';

/** The host's platform view type of its alpha-video (VAP) player. */
export const VAP_VIEW_TYPE = 'plugins.trill/vapView';
/** The box the view sits in, whatever `width` and `height` say. */
export const VAP_BOX_WIDTH = 360;
export const VAP_BOX_HEIGHT = 520;

/** Fields of `VapWidget`. */
export interface VapWidgetProps {
  url: string;
  width: number;
  height: number;
  /** −1 loops for ever. */
  loop: number;
  errorImgUrl: string;
}

/** A number as the host's codec writes a real number: 360 gives "360.0". */
export function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The text map the host's view is created with. */
export function vapCreationParams(props: VapWidgetProps): Record<string, string> {
  return {
    url: props.url,
    width: realNumberText(props.width),
    height: realNumberText(props.height),
    loop: String(props.loop),
    errorImgUrl: props.errorImgUrl,
  };
}

let nextViewId = 0;

/**
 * Where the host's alpha-video view would sit. A web page cannot hold a native platform view, so this
 * shows the view type and the creation parameters the host would receive, in the view's fixed box.
 */
export function VapWidget(props: VapWidgetProps) {
  const [viewId] = useState(() => nextViewId++);
  useEffect(() => {
    TrLog.d(`AndroidView1 ${viewId}`, 'AndroidView');
  }, [viewId]);
  const params = vapCreationParams(props);
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div
        data-testid="vap-widget"
        style={{
          boxSizing: 'border-box',
          width: VAP_BOX_WIDTH,
          height: VAP_BOX_HEIGHT,
          border: '1px dashed #8E8AA3',
          borderRadius: 8,
          padding: 12,
          color: '#D6D3E3',
          fontSize: 13,
          overflow: 'hidden',
        }}
      >
        <p style={{ margin: '0 0 8px', fontSize: 15 }}>宿主原生视图（网页中无法显示）</p>
        <p style={{ margin: '0 0 8px' }}>viewType: {VAP_VIEW_TYPE}</p>
        <dl style={{ margin: 0, display: 'grid', gridTemplateColumns: 'auto 1fr', gap: '4px 8px' }}>
          {Object.entries(params).map(([key, value]) => [
            <dt key={`${key}-k`}>{key}</dt>,
            <dd
              key={`${key}-v`}
              data-testid={`vap-param-${key}`}
              style={{ margin: 0, wordBreak: 'break-all' }}
            >
              {JSON.stringify(value)}
            </dd>,
          ])}
        </dl>
      </div>
    </div>
  );
}
