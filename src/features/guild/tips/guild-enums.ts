/** A member's identity: `value` is what `anchorType` carries. */
export interface GuildAnchorType {
  readonly value: number;
  readonly label: string;
}

/** The identities, in declaration order. `UNKNOW` means none chosen and is never sent. */
export const GuildAnchorTypeEnum = {
  UNKNOW: { value: -1, label: '未分配角色' },
  PERSONAL: { value: 1, label: '直播签约主播' },
  /** The only identity bound to a hall. */
  PARTY: { value: 2, label: '娱乐厅签约主播' },
  MEMBER: { value: 0, label: '家族成员' },
} as const satisfies Record<string, GuildAnchorType>;

/** Which operation the cancel-manager dialog sends. */
export interface GuildOperate {
  readonly value: number;
  readonly label: string;
}

/** The two cancel-manager operations. */
export const GuildOperateEnum = {
  CANCEL_MANAGER: { value: 705, label: '取消管理' },
  CANCEL_TEMP_MANAGER: { value: 707, label: '取消临时管理' },
} as const satisfies Record<string, GuildOperate>;
