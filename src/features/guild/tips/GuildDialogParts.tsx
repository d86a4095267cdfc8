import type { Int64 } from '@core/util/json-read';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { GuildAssets } from '../assets';
import { GuildAvatar } from '../components/GuildAvatar';
import { ID_INPUT_MAX_LENGTH } from '../const';
import { type IdLookup, LookupState } from './id-lookup';

const HEADER_AVATAR = 60;
const NON_DIGITS = /\D/g;

/** "ID:" with the display ID, or the user id when the display ID is empty. */
export function shownId(prettyId: string, ucid: string | Int64): string {
  return `ID:${prettyId === '' ? ucid : prettyId}`;
}

/** The member a dialog is about: avatar, nickname and shown ID. */
export function MemberHeader(props: {
  readonly avatarUrl: string;
  readonly nickname: string;
  readonly id: string;
  readonly fallback?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <GuildAvatar
        url={props.avatarUrl}
        size={HEADER_AVATAR}
        {...(props.fallback ? { fallback: props.fallback } : {})}
      />
      <span style={{ color: '#333333', fontSize: 16 }}>{props.nickname}</span>
      <span style={{ color: '#999999', fontSize: 13 }}>{props.id}</span>
    </div>
  );
}

const inputStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  height: 36,
  border: '1px solid #EEEEEE',
  borderRadius: 8,
  padding: '0 10px',
  fontSize: 14,
};

/** A labelled ID input (digits only, at most 20) with its "搜索" button. */
export const IdInputRow = observer(function IdInputRow(props: {
  readonly label: string;
  readonly hint: string;
  readonly lookup: IdLookup;
  readonly onSearch: () => void;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, width: '100%', marginTop: 12 }}>
      <span style={{ color: '#333333', fontSize: 14, whiteSpace: 'nowrap' }}>{props.label}</span>
      <input
        aria-label={props.hint}
        placeholder={props.hint}
        inputMode="numeric"
        maxLength={ID_INPUT_MAX_LENGTH}
        value={props.lookup.text}
        onChange={(event) =>
          props.lookup.edit(event.target.value.replace(NON_DIGITS, '').slice(0, ID_INPUT_MAX_LENGTH))
        }
        style={inputStyle}
      />
      <button
        type="button"
        onClick={props.onSearch}
        style={{
          height: 36,
          padding: '0 12px',
          border: 0,
          borderRadius: 8,
          background: '#FFCF00',
          fontSize: 14,
        }}
      >
        搜索
      </button>
    </div>
  );
});

/** A found lookup's text, on one line. */
export function FoundLine({ text }: { readonly text: string }) {
  return (
    <span
      data-testid="lookup-found"
      style={{
        color: '#333333',
        fontSize: 13,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </span>
  );
}

/** The red message of a lookup that found nothing; shown only in that state. */
export const LookupErrorLine = observer(function LookupErrorLine({ lookup }: { readonly lookup: IdLookup }) {
  if (lookup.state !== LookupState.notFound) return null;
  return (
    <div
      data-testid="lookup-error"
      style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 6, width: '100%' }}
    >
      <img src={GuildAssets.errorTips} alt="" width={14} height={14} />
      <span style={{ color: '#FF4D4F', fontSize: 12 }}>{lookup.message}</span>
    </div>
  );
});

/** A lookup's result under its input: the found text in the found state, the message in the not-found one. */
export const LookupResultLine = observer(function LookupResultLine({
  lookup,
}: {
  readonly lookup: IdLookup;
}) {
  if (lookup.state === LookupState.found) {
    return (
      <div style={{ marginTop: 6, width: '100%', display: 'flex' }}>
        <FoundLine text={lookup.foundText} />
      </div>
    );
  }
  return <LookupErrorLine lookup={lookup} />;
});
