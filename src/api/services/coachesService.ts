import { Api, getTransport, getWebUrl } from '../Api';
import { parseAnswer } from '../answers';
import type { Id } from '../schemas/basics';
import { CoachesAnswerSchema } from '../schemas/people';
import { bytesToBase64 } from '../base64';
import { VERSION } from '@/platform/env';
import { createHttp } from '../http';

interface Picture {
  bytes: ArrayBuffer | Uint8Array;
  contentType: string;
}

// A value that becomes one path segment: a dot segment or a separator would move the request elsewhere.
function isSafeSegment(value: Id | null | undefined): boolean {
  if (value === null || value === undefined) return false;
  const text = String(value);
  return text !== '' && text !== '.' && text !== '..' && !/[/\\]/.test(text);
}

/**
 * Downloads a coach photo from the web site. Not through Api: no refresh on 401 and no time limit.
 * Resolves null, without sending anything, when the coach id or the file name is not a safe path
 * segment; the caller then treats the coach as having no photo.
 */
async function getCoachProfilePicture(coachId: Id, pathPhoto: string): Promise<Picture | null> {
  if (!isSafeSegment(coachId) || !isSafeSegment(pathPhoto)) return null;
  const stored = await Api.getAuthorization();
  const url = `${getWebUrl()}/images/uploads/${encodeURIComponent(String(coachId))}/${encodeURIComponent(pathPhoto)}`;
  const answer = await createHttp({ fetch: getTransport() }).request<ArrayBuffer>({
    method: 'get',
    url,
    as: 'bytes',
    headers: { Authorization: `Bearer ${stored ?? ''}`, 'Content-Type': 'application/json' },
  });
  const type = answer.headers.get('content-type');
  return {
    bytes: answer.data,
    contentType: type?.trim() ? type.trim() : 'application/octet-stream',
  };
}

// RFC 2397 data URL carrying the answer's content type and the bytes in Base64.
function readBlobAsBase64(bytes: ArrayBuffer | ArrayBufferView, contentType: string): string {
  const type = contentType.trim() || 'application/octet-stream';
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

export const CoachesService = {
  getCoaches: async () =>
    parseAnswer(CoachesAnswerSchema, await Api.get(`/${VERSION}/user/coach-list`), 'the coach list').result,
  getCoachProfilePicture,
  readBlobAsBase64,
};
