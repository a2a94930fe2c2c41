/** What the chat needs of a WebSocket: the browser's own, or any object of the same shape. */
export interface ChatSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
}

export type ChatSocketFactory = (url: string) => ChatSocket;

export const browserSocket: ChatSocketFactory = (url) => new WebSocket(url) as unknown as ChatSocket;

/** The socket's open state, as WebSocket numbers it. */
export const SOCKET_OPEN = 1;
