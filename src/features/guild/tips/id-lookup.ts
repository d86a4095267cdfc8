import { action, makeObservable, observable } from 'mobx';
import type { GuildTriple } from '../api/guild-service';
import { GUILD_LOOKUP_FOUND_CODE } from '../const';

/** The lookup state of an ID input. */
export const LookupState = { none: 0, found: 1, notFound: 2 } as const;

const SERVER_MESSAGE_NOISE = '非法参数:';

/** One ID input of a guild dialog with its lookup: the text, the state and what the lookup found or said. */
export class IdLookup {
  text: string;
  state: number = LookupState.none;
  foundText = '';
  /** A second found line (the add dialog's bound room). */
  extraText = '';
  message = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, {
      text: observable,
      state: observable,
      foundText: observable,
      extraText: observable,
      message: observable,
      edit: action,
      settle: action,
    });
  }

  /** An edit resets the lookup. */
  edit(text: string): void {
    this.text = text;
    this.state = LookupState.none;
    this.foundText = '';
    this.extraText = '';
    this.message = '';
  }

  /**
   * Runs a lookup: found only with a record and the code 20000 exactly; otherwise the server's message
   * without its "非法参数:" noise, or the default message.
   */
  async look<T>(
    call: Promise<GuildTriple<T>>,
    found: (record: T) => readonly [text: string, extra?: string],
    defaultMessage: string,
  ): Promise<void> {
    const [record, code, message] = await call;
    if (record !== null && code === GUILD_LOOKUP_FOUND_CODE) {
      this.settle(LookupState.found, found(record), '');
      return;
    }
    const shown = message.replaceAll(SERVER_MESSAGE_NOISE, '');
    this.settle(LookupState.notFound, [''], shown === '' ? defaultMessage : shown);
  }

  /** Not found without asking: the input names no id. */
  refuse(message: string): void {
    this.settle(LookupState.notFound, [''], message);
  }

  settle(state: number, [text, extra = '']: readonly [string, string?], message: string): void {
    this.state = state;
    this.foundText = text;
    this.extraText = extra;
    this.message = message;
  }
}
