import type { Room } from '@/model/room';

/** The countdown text: at most two units, zero units left out; "" when the room is not running. */
export function getLeftStr(room: Pick<Room, 'status'> | undefined, seconds: number): string {
  if (room?.status !== 1) return '';
  let s = Math.max(0, Math.floor(seconds));
  let text = '';
  let days = false;
  let hours = false;
  if (s >= 86400) {
    text += `${Math.floor(s / 86400)}天`;
    days = true;
    s %= 86400;
  }
  if (s >= 3600) {
    text += `${Math.floor(s / 3600)}时`;
    hours = true;
    s %= 3600;
  }
  if (days) return text;
  if (s >= 60) {
    text += `${Math.floor(s / 60)}分`;
    s %= 60;
  }
  if (hours) return text;
  if (s >= 1) text += `${s}秒`;
  return text;
}

export type RoomButton =
  | { kind: 'drawn' }
  | { kind: 'join' }
  | { kind: 'joined'; label: '待审核' | '审核不通过' | '等待开赏'; addSign: boolean };

/** The bottom button: my state in the room. */
export function roomButton(
  room:
    | Pick<Room, 'status' | 'type' | 'participateMode' | 'myParticipatedFlag' | 'myAuditStatus'>
    | undefined,
): RoomButton {
  if (room?.status !== 1) return { kind: 'drawn' };
  if (room.myParticipatedFlag !== 1) return { kind: 'join' };
  let label: '待审核' | '审核不通过' | '等待开赏' = '等待开赏';
  if (room.participateMode === 1 && room.myAuditStatus === 0) label = '待审核';
  else if (room.participateMode === 1 && room.myAuditStatus === 1) label = '审核不通过';
  return { kind: 'joined', label, addSign: room.type === 'EUROPEAN_GAS' };
}

/** Kinds whose join goes out at once; every other kind asks for the password first. */
export const OPEN_KINDS = new Set(['COMMON', 'ACHIEVEMENT', 'EUROPEAN_GAS']);

/** The mini-program page a room share opens. */
export function sharePath(roomId: number, username: string): string {
  return `/pages/award/index?id=${roomId}&userId=${encodeURIComponent(username)}&path=weal_detail`;
}
