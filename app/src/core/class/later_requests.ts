import {
  MAX_UPLOAD_BYTES,
  TOKEN_KEY,
  bearerHeader,
  classifyException,
  readBody,
  send,
  withinLimit,
  type Crud,
} from './crud';
import { FORM_CONTENT_TYPE } from './early_requests';
import { classifyReply } from './reply_classification';
import type { RequestResult } from './request_result';
import { StatusRequest } from './status_request';

// The requests only later screens make (the file uploads and the logout), kept out of the start's code
// beside `Crud`, whose token, limits and reply handling they share.

function baseName(fileName: string): string {
  return fileName.split(/[\\/]/).pop() ?? fileName;
}

function appendFile(form: FormData, partName: string, file: File): void {
  form.append(partName, new Blob([file], { type: 'application/octet-stream' }), baseName(file.name));
}

export async function uploadPostWithImages(
  crud: Crud,
  fields: Record<string, unknown>,
  images: File[],
): Promise<RequestResult> {
  if (!(await crud.checkInternet())) return StatusRequest.offlineFailure;
  if (images.some((image) => image.size > MAX_UPLOAD_BYTES)) return StatusRequest.fileTooLarge;
  try {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, String(value));
    for (const image of images) appendFile(form, 'images[]', image);
    const request = await crud.multipartRequest(crud.ownRoots.ApiRoot + 'guide/add_guide.php', form);
    // The body has its own window to go out and the reply another to come back; fetch cannot tell them
    // apart, so the reply may take both before it starts.
    const response = await withinLimit(send(request), 2 * crud.timeoutMs);
    const body = await withinLimit(readBody(response), crud.timeoutMs);
    return crud.settle(response.status, body, true);
  } catch (error) {
    return classifyException(error, StatusRequest.unknownError);
  }
}

export async function addRequestWithImageOne(
  crud: Crud,
  fields: Record<string, string>,
  image: File,
): Promise<RequestResult> {
  if (!(await crud.checkInternet())) return StatusRequest.offlineFailure;
  if (image.size > MAX_UPLOAD_BYTES) return StatusRequest.fileTooLarge;
  try {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    appendFile(form, 'image', image);
    const request = await crud.multipartRequest(crud.ownRoots.ApiRoot + 'profile/update_profile.php', form);
    // Only the start of the reply is time-limited; the body may take as long as it needs.
    const response = await withinLimit(send(request), crud.timeoutMs);
    return crud.settle(response.status, await readBody(response), true);
  } catch (error) {
    return classifyException(error, StatusRequest.sslFailure);
  }
}

/** Uploads one recorded voice note to the chat's `messages/upload_voice.php` (part `voice`). */
export async function uploadVoiceNote(crud: Crud, file: File): Promise<RequestResult> {
  if (!(await crud.checkInternet())) return StatusRequest.offlineFailure;
  if (file.size > MAX_UPLOAD_BYTES) return StatusRequest.fileTooLarge;
  try {
    const form = new FormData();
    form.append('voice', file, baseName(file.name));
    const request = await crud.multipartRequest(
      crud.ownRoots.ChatApiRoot + 'messages/upload_voice.php',
      form,
    );
    const response = await withinLimit(send(request), 2 * crud.timeoutMs);
    const body = await withinLimit(readBody(response), crud.timeoutMs);
    return crud.settle(response.status, body, true);
  } catch (error) {
    return classifyException(error, StatusRequest.unknownError);
  }
}

/**
 * Ends the session on this device and tells the server. The token leaves the store before anything is
 * sent, so nothing signed in remains even when the server cannot be reached; the request carries it.
 */
export async function endSession(crud: Crud, url: string): Promise<RequestResult> {
  let token: string | null = null;
  try {
    token = await crud.tokenStore.read(TOKEN_KEY);
    await crud.tokenStore.delete(TOKEN_KEY);
  } catch (error) {
    console.error('token removal failed', error);
  }
  if (!token) return StatusRequest.unauthorized;
  if (!(await crud.checkInternet())) return StatusRequest.offlineFailure;
  try {
    const request = new Request(url, {
      method: 'POST',
      headers: {
        ...bearerHeader(token),
        'Content-Type': FORM_CONTENT_TYPE,
      },
      body: '',
      redirect: 'manual',
    });
    const response = await withinLimit(send(request), crud.timeoutMs);
    // A 401 here only says the session had already ended: no session notice for a logout.
    return classifyReply(response.status, await readBody(response), true);
  } catch (error) {
    return classifyException(error, StatusRequest.sslFailure);
  }
}
