import { UserInfoController } from '@core/user/user-info-controller';
import { NoteAssets } from '@features/social/notes/assets';
import { NoteAvatar } from '@features/social/notes/components/NoteAvatar';
import { Locator } from '@platform/locator';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';

/** The publish and responses buttons share the bar's width 141 : 93. */
const PUBLISH_FLEX = 141;
const RESPONSES_FLEX = 93;
const BAR_HEIGHT = 64;
const ICON_SIZE = 20;
const OWN_AVATAR_SIZE = 24;

/** Props of the notes home's bottom bar. */
export interface NoteHomeBottomBarProps {
  readonly unReadCount: number;
  readonly onPublish: () => void;
  readonly onResponses: () => void;
  readonly onMyNotes: () => void;
}

const buttonStyle: CSSProperties = {
  height: 44,
  border: 'none',
  borderRadius: 22,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
  fontSize: 14,
  color: '#333333',
  background: '#F5F5F5',
};

function BarButton(props: {
  flex?: number;
  onClick: () => void;
  children: ReactNode;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      onClick={props.onClick}
      style={{ ...buttonStyle, flex: props.flex ?? 'none', minWidth: 0, ...props.style }}
    >
      {props.children}
    </button>
  );
}

/** Publishing a note, the responses to the user's notes with their unread badge, and the user's notes. */
export const NoteHomeBottomBar = observer(function NoteHomeBottomBar(props: NoteHomeBottomBarProps) {
  const avatar = Locator.tryFind(UserInfoController)?.userProfile.avatar;
  return (
    <div
      data-testid="note-home-bottom-bar"
      style={{
        height: BAR_HEIGHT,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        padding: '0 12px',
        background: '#FFFFFF',
      }}
    >
      <BarButton flex={PUBLISH_FLEX} onClick={props.onPublish} style={{ background: '#FFD53D' }}>
        <img src={NoteAssets.iconSearch} alt="" width={ICON_SIZE} height={ICON_SIZE} />
        发布小纸条
      </BarButton>
      <BarButton flex={RESPONSES_FLEX} onClick={props.onResponses} style={{ position: 'relative' }}>
        回应我的
        {props.unReadCount >= 1 ? (
          <span
            data-testid="note-unread-badge"
            style={{
              position: 'absolute',
              right: 0,
              top: -4,
              minWidth: 16,
              height: 16,
              padding: '0 4px',
              borderRadius: 8,
              background: '#FF3B30',
              color: '#FFFFFF',
              fontSize: 10,
              lineHeight: '16px',
            }}
          >
            {props.unReadCount}
          </span>
        ) : null}
      </BarButton>
      <BarButton onClick={props.onMyNotes} style={{ padding: '0 12px' }}>
        <NoteAvatar url={avatar} size={OWN_AVATAR_SIZE} />
        我的小纸条
      </BarButton>
    </div>
  );
});
