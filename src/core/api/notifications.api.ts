/*
 * Fetches the notifications and brings loosely shaped answers into one form. The list is located
 * in the body, each entry is mapped by taking the first present of several possible field names,
 * and entries with neither title nor text are dropped.
 */
import { get } from '@/core/api/client';
import type { Notification } from '@/core/types/notification';

type RawItem = Record<string, unknown>;

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/**
 * Only undefined and null are passed over. An empty string, 0 or false counts as present and ends
 * the search.
 */
function firstPresent(item: RawItem, keys: readonly string[]): unknown {
  return keys.map((key) => item[key]).find(isPresent);
}

function textOf(value: unknown): string | undefined {
  return isPresent(value) ? String(value) : undefined;
}

function itemsOf(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (typeof body !== 'object' || body === null) return [];
  const list = firstPresent(body as RawItem, ['items', 'data', 'rows']);
  return Array.isArray(list) ? list : [];
}

/**
 * An entry that is not an object becomes one with empty title and text, which the caller then
 * filters out. The fallback id is the position in the server's list, so it can shift between two
 * loads.
 */
function toNotification(raw: unknown, index: number): Notification {
  const item: RawItem = typeof raw === 'object' && raw !== null ? (raw as RawItem) : {};
  const notification: Notification = {
    id: textOf(item.id) ?? `index-${index}`,
    title: textOf(firstPresent(item, ['title', 'header', 'subject'])) ?? '',
    text: textOf(firstPresent(item, ['text', 'body', 'message', 'description'])) ?? '',
  };
  const createdAt = firstPresent(item, ['created_at', 'createdAt', 'date']);
  if (typeof createdAt === 'string' || typeof createdAt === 'number') {
    notification.createdAt = createdAt;
  }
  const url = textOf(firstPresent(item, ['url', 'link']));
  if (url !== undefined) notification.url = url;
  return notification;
}

export async function getNotifications(): Promise<Notification[]> {
  const body = await get('/api/v1/notifications');
  return itemsOf(body)
    .map(toNotification)
    .filter((notification) => notification.title !== '' || notification.text !== '');
}
