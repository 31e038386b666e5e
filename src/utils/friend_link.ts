import { appConfig } from '@/config/app_config';
import { encodePathSegment } from '@/rest_helper';

/** The friend link for `friendCode`: the service's web origin, "/friend-code/" and the code. */
export async function createFriendLink(friendCode: string): Promise<string> {
  const origin = appConfig().friendLinkOrigin;
  if (!/^https?:\/\/[^/?#]+$/.test(origin)) {
    throw new Error('The build configuration has no valid friendLinkOrigin');
  }
  if (friendCode.length === 0) throw new Error('A friend link needs a friend code');
  return `${origin}/friend-code/${encodePathSegment(friendCode)}`;
}
