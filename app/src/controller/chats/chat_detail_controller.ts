/*
 * Runs one open chat room, from reading its id and token through to releasing its socket, timers,
 * recorder and player. Messages reach a single newest-first list by three routes: the HTTP
 * history, frames from the socket, and local copies shown as pending before the server answers. A
 * local copy and its echo are matched by client id, so the echo replaces the copy instead of
 * adding a second bubble. Sending is gated by the ready flag, which a dropped socket clears until
 * the next confirmed init. Code that resumes after an await checks the closed flag before touching
 * the list or the socket.
 */
import { ControllerBase } from '@/core/class/controller_base';
import { isFailure, isJsonObject, type JsonObject } from '@/core/class/request_result';
import { runServerRequest } from '@/core/class/server_request';
import { StatusRequest } from '@/core/class/status_request';
import { showSnackbar } from '@/core/functions/snackbar';
import { Nav } from '@/core/navigation/nav';
import { WebAudioPlayer, type AudioPlayer } from '@/core/platform/audio_player';
import { WebAudioRecorder, type AudioRecorder, type RecordedAudio } from '@/core/platform/audio_recorder';
import { ServiceLocator } from '@/core/class/service_locator';
import { MyServices } from '@/core/services/my_services';
import { TextFieldController } from '@/core/shared/text_field_controller';
import { ChatsData } from '@/data/datasource/remote/chats/chats_data';
import { ChatMessage, type ChatMessageFields } from '@/data/model/chats/chat_message';
import { ChatRoomModel } from '@/data/model/chats/chat_room_model';
import { readList, readObject } from '@/data/model/json_reader';
import { AppLink } from '@/links_api';
import { ScrollController } from '@/controller/facility/scroll_controller';
import { browserSocket, SOCKET_OPEN, type ChatSocket, type ChatSocketFactory } from './chat_socket';
import { ChatOverviewController } from './chat_overview_controller';
import { formatDuration } from './format_duration';
import { shownChat } from './shown_chat';

const RECONNECT_DELAY_MS = 3000;
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 300;
const TICK_MS = 1000;

const RED = '#d32f2f';
const WHITE = '#fff';
const CONNECTION_MISSING = 'الاتصال غير متوفر. حاول مرة أخرى.';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function showError(message: string): void {
  showSnackbar({ title: 'خطأ', message, position: 'bottom', background: RED, color: WHITE });
}

/** The device's local time in ISO 8601 without a zone, as the user's own messages carry it. */
function localIsoNow(now = new Date()): string {
  // Fields are padded so the text has a fixed width: 5 March 2024, 7:08:09 and 45 ms gives
  // 2024-03-05T07:08:09.045. getMonth counts from 0, hence the + 1.
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T` +
    `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`
  );
}

/**
 * Accepts digits only, so '42' becomes 42, while 'null', '-1' and '' become null instead of NaN or
 * 0.
 */
function integerOrNull(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null;
}

interface History {
  messages: ChatMessage[];
  room: ChatRoomModel | null;
}

/**
 * A reply without a list counts as an empty room, and one without a chatRoom object gives a null
 * room. The order of the messages is left as received; takeHistory turns it round.
 */
function readHistory(reply: JsonObject): History {
  const room = readObject(reply, 'chatRoom');
  return {
    messages: readList(reply, ChatMessage.fromJson) ?? [],
    room: room ? ChatRoomModel.fromJson(room) : null,
  };
}

export interface ChatDetailDependencies {
  data: ChatsData;
  connect: ChatSocketFactory;
  socketUrl: string;
  recorder: AudioRecorder;
  player: AudioPlayer;
}

/**
 * One chat room: its history over HTTP, live messages over the chat socket (ready only once the server has
 * confirmed the init frame, reconnected 3 s after every drop until the screen closes), text and voice
 * messages, and the voice notes' recording and playing.
 */
export class ChatDetailController extends ControllerBase {
  statusRequest = StatusRequest.none;
  /** Newest first: index 0 is drawn at the bottom. */
  messages: ChatMessage[] = [];
  chatRoom: ChatRoomModel | null = null;
  /**
   * Kept as text so that it compares directly with ids of either type. Opening without an id
   * leaves the word 'null', which sendFrame turns into a JSON null.
   */
  currentChatId = 'null';
  token = '';
  currentUserId = '0';
  readonly messageController = new TextFieldController();
  readonly scrollController = new ScrollController();
  /**
   * True from the server's init_success until the socket drops or the screen closes. An open
   * socket alone is not enough to send.
   */
  isReady = false;

  isRecording = false;
  recordDuration = 0;
  /**
   * Set before the recorder starts and replaced by the finished recording's own path on stop.
   * sendAudioMessage needs both this and the recording, and clears them together.
   */
  recordingPath: string | null = null;
  playerPosition = 0;
  currentlyPlayingMessageId: number | null = null;

  private readonly deps: ChatDetailDependencies;
  private socket: ChatSocket | null = null;
  private reconnectTimer: ReturnType<typeof setTimeout> | undefined;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private recording: RecordedAudio | null = null;
  /**
   * The latest start attempt, kept so that stopRecording can wait for it to settle.
   */
  private startingRecorder: Promise<void> | null = null;
  private playerSubscriptions: (() => void)[] = [];
  /**
   * Set once by onClose and never reset. Awaits cannot be cancelled, so their continuations look
   * at this before going on.
   */
  private closed = false;
  /**
   * Tells a reconnection from the first connection: only the former has a gap in the messages to
   * fill.
   */
  private hasConnected = false;
  private sentCount = 0;
  /** Addresses of this screen's own recordings, freed when it closes. */
  private readonly recordingUrls: string[] = [];

  constructor(deps: Partial<ChatDetailDependencies> = {}) {
    super();
    this.deps = {
      data: deps.data ?? new ChatsData(),
      connect: deps.connect ?? browserSocket,
      socketUrl: deps.socketUrl ?? AppLink.ChatSocketUrl,
      // No recorder plugin is part of the native shell: its WebView records and plays as the browser does.
      recorder: deps.recorder ?? new WebAudioRecorder(),
      player: deps.player ?? new WebAudioPlayer(),
    };
  }

  /**
   * The id is read synchronously, before start() reaches its first await, because the route may
   * have changed by the time the token arrives.
   */
  override onInit(): void {
    super.onInit();
    // Read while this room's route is the current one; the token comes later from the secure store.
    this.currentChatId = String(Nav.argumentsOf('/chat-screen')?.chatId ?? 'null');
    shownChat.set(this);
    void this.start();
  }

  private async start(): Promise<void> {
    const services = ServiceLocator.find(MyServices);
    // A failed read leaves the token empty and start-up goes on, so the history is still requested
    // and the socket still opened.
    try {
      this.token = (await services.secureStorage.read('token')) ?? '';
    } catch (error) {
      console.error('token read failed', error);
    }
    // The screen may have closed during the token read. Going on would add player listeners and
    // open a socket after onClose had already done its clean-up.
    if (this.closed) return;
    this.currentUserId = services.sharedPreferences.getString('id') ?? '0';
    this.initializeAudioPlayerListeners();
    void this.checkMicrophonePermission();
    void this.fetchChatMessages(this.currentChatId);
    this.initWebSocket();
  }

  override onClose(): void {
    // Set before anything is released, so that work finishing during or after the clean-up sees it
    // and neither reconnects nor changes the list.
    this.closed = true;
    shownChat.clear(this);
    clearTimeout(this.reconnectTimer);
    clearInterval(this.recordTimer);
    this.scrollController.dispose();
    this.deps.recorder.dispose();
    for (const unsubscribe of this.playerSubscriptions) unsubscribe();
    this.playerSubscriptions = [];
    this.deps.player.dispose();
    for (const url of this.recordingUrls) URL.revokeObjectURL(url);
    const socket = this.socket;
    // Clearing the field first also disarms this socket's drop handler, which acts only while its
    // socket is the current one.
    this.socket = null;
    this.isReady = false;
    if (socket) {
      socket.onclose = null;
      // A socket closed while still connecting reports an error, which has nothing left to do.
      socket.onerror = () => {};
      socket.onmessage = null;
      socket.close();
    }
    // The rooms list below shows this room's newest message.
    void ServiceLocator.tryFind(ChatOverviewController)?.refresh();
    super.onClose();
  }

  async fetchChatMessages(chatId: string): Promise<void> {
    await runServerRequest(this, {
      send: () => this.deps.data.getChatMessages(chatId),
      parse: readHistory,
      take: (history) => this.takeHistory(history),
      // A reply that lands after the screen has closed is no longer current.
      isCurrent: () => !this.closed,
    });
  }

  /** Catches up on what was said while the socket was away, without the loading view. */
  private async refreshHistory(): Promise<void> {
    const reply = await this.deps.data.getChatMessages(this.currentChatId);
    // A failed catch-up is silent: the messages already on screen stay as they are.
    if (this.closed || isFailure(reply) || reply['status'] !== 'success') return;
    try {
      this.takeHistory(readHistory(reply));
    } catch (error) {
      console.error('chat history could not be read', error);
    }
    this.update();
  }

  private takeHistory({ messages, room }: History): void {
    // The user's messages still on their way stay on top of what the server has stored.
    const pending = this.messages.filter((message) => message.pending);
    // The reply runs the opposite way to the list, so it is reversed. With P pending and a reply
    // of 1, 2, 3 the list becomes P, 3, 2, 1. Messages that are not pending are dropped here,
    // since the reply carries the stored ones; keeping them would show them twice.
    this.messages = [...pending, ...messages.reverse()];
    this.chatRoom = room;
    this.scrollToBottom();
  }

  private initWebSocket(): void {
    if (this.closed) return;
    let socket: ChatSocket;
    // A connect call that throws takes the same delayed retry as a socket that drops later.
    try {
      socket = this.deps.connect(this.deps.socketUrl);
    } catch (error) {
      console.error('chat socket could not connect', error);
      this.reconnect();
      return;
    }
    this.socket = socket;
    const init = JSON.stringify({ type: 'init', token: this.token });
    // The init frame goes out as soon as the connection is open.
    socket.onopen = () => socket.send(init);
    socket.onmessage = (event) => this.receive(String(event.data));
    // An error is usually followed by a close, and both lead to drop. This flag and the identity
    // check let one socket schedule at most one reconnection.
    let dropped = false;
    const drop = () => {
      if (dropped || this.socket !== socket) return;
      dropped = true;
      socket.onmessage = null;
      socket.onclose = null;
      // After an error the socket is let go for good, so that it never runs beside the next one.
      socket.onerror = () => {};
      try {
        socket.close();
      } catch (error) {
        console.warn('chat socket close failed', error);
      }
      this.reconnect();
    };
    socket.onerror = drop;
    socket.onclose = drop;
  }

  /**
   * Clears the ready flag before the delay begins, so sending is refused during the wait. The
   * update lets the view show that state.
   */
  private reconnect(): void {
    this.isReady = false;
    this.socket = null;
    this.update();
    if (this.closed) return;
    // Replaces a retry that is still waiting, so two timers cannot each open a socket.
    clearTimeout(this.reconnectTimer);
    this.reconnectTimer = setTimeout(() => this.initWebSocket(), RECONNECT_DELAY_MS);
  }

  private receive(data: string): void {
    let frame: unknown;
    try {
      frame = JSON.parse(data);
    } catch {
      // A frame that is not valid JSON is ignored and the connection stays up.
      return;
    }
    if (!isJsonObject(frame)) return;
    if (frame['status'] === 'init_success') {
      this.isReady = true;
      // The first confirmation skips this because start() has already requested the history. Later
      // ones fetch what was sent during the gap.
      if (this.hasConnected) void this.refreshHistory();
      this.hasConnected = true;
      this.update();
    } else if (frame['type'] === 'message') {
      this.takeIncoming(frame);
    } else if (frame['status'] === 'error') {
      console.warn('chat server:', frame['message']);
    }
  }

  /**
   * Handles both other people's messages and the server's echo of the user's own. An echo takes
   * the place of its pending copy; anything else goes on top.
   */
  private takeIncoming(frame: JsonObject): void {
    const read = ChatMessage.fromSocketFrame(frame);
    if (!read) return;
    const { message, clientId } = read;
    // Another room's message belongs to that room's screen, not to this list.
    if (String(message.chats_id) !== this.currentChatId) return;
    // Only pending entries can match, so a repeated echo of an already confirmed message is not
    // taken for a pending one.
    const pendingIndex =
      clientId === null ? -1 : this.messages.findIndex((m) => m.pending && m.clientId === clientId);
    if (pendingIndex >= 0) {
      const local = this.messages[pendingIndex];
      // The note just recorded keeps playing from the device's copy.
      if (local.type === 'audio' && local.url_voice?.startsWith('blob:')) message.url_voice = local.url_voice;
      // The confirmed message keeps the local client id, so the entry can still be recognised as
      // the same one after the swap.
      message.clientId = local.clientId;
      this.messages[pendingIndex] = message;
      // A fresh array marks the change for views that compare by reference, since the line above
      // writes into the old one.
      this.messages = [...this.messages];
    } else {
      this.messages = [message, ...this.messages];
      this.scrollToBottom();
    }
    this.update();
  }

  private nextClientId(): string {
    // The counter keeps ids apart when two messages are made in the same millisecond; the random
    // tail separates different screens and devices.
    this.sentCount += 1;
    return `${Date.now().toString(36)}-${this.sentCount}-${Math.random().toString(36).slice(2, 8)}`;
  }

  /**
   * Builds the copy shown before the server confirms. Its id is only the current time in
   * milliseconds, so the match with the echo relies on the client id. The given fields are spread
   * last and override the defaults.
   */
  private localMessage(fields: Partial<ChatMessageFields>): ChatMessage {
    const message = new ChatMessage({
      id: Date.now(),
      sender_id: Number.parseInt(this.currentUserId, 10) || 0,
      created_at: localIsoNow(),
      ...fields,
    });
    message.clientId = this.nextClientId();
    message.pending = true;
    return message;
  }

  private removeMessage(message: ChatMessage): void {
    // Compares by object identity, so only this very copy goes, even if another message has the
    // same text.
    this.messages = this.messages.filter((m) => m !== message);
  }

  /**
   * Throws when the socket is missing or not open. Both senders catch that and take their pending
   * copy off the list again.
   */
  private sendFrame(fields: Record<string, unknown>, clientId: string | null): void {
    const socket = this.socket;
    if (!socket || socket.readyState !== SOCKET_OPEN) throw new Error('socket is not open');
    socket.send(
      JSON.stringify({
        type: 'message',
        token: this.token,
        chat_id: integerOrNull(this.currentChatId),
        ...fields,
        client_id: clientId,
      }),
    );
  }

  sendMessage(text: string): void {
    const trimmed = text.trim();
    // Text made up of spaces alone is dropped without a message.
    if (trimmed === '') return;
    // Refused before the field is emptied, so the draft stays for another try.
    if (!this.isReady) {
      showError(CONNECTION_MISSING);
      return;
    }
    const message = this.localMessage({ message: trimmed, type: 'text' });
    // Shown before sending, so the bubble appears at once; the catch below takes it back if the
    // frame cannot go out.
    this.messages = [message, ...this.messages];
    this.messageController.text = '';
    this.scrollToBottom();
    this.update();
    try {
      this.sendFrame({ message: trimmed, type_message: 'text' }, message.clientId);
    } catch (error) {
      this.removeMessage(message);
      showError(`فشل إرسال الرسالة عبر WebSocket: ${errorText(error)}`);
      this.update();
    }
  }

  /** Uploads the last recording, then sends it as a voice message with its real address. */
  async sendAudioMessage(): Promise<void> {
    const recording = this.recording;
    if (!this.recordingPath || !recording) {
      showError('لم يتم تسجيل أي صوت.');
      return;
    }
    if (!this.isReady) {
      showError(CONNECTION_MISSING);
      return;
    }
    // Rounded to the nearest second: 2600 ms is sent as 3, 2400 ms as 2.
    const seconds = Math.round(recording.durationMs / 1000);
    const message = this.localMessage({
      message: '',
      type: 'audio',
      url_voice: this.recordingUrl(recording.file),
      voice_seconds: seconds,
    });
    this.messages = [message, ...this.messages];
    // Cleared before the upload is awaited, so a second call meanwhile finds nothing to send and
    // the note cannot go out twice.
    this.recordingPath = null;
    this.recording = null;
    this.scrollToBottom();
    this.update();

    const uploaded = await this.deps.data.uploadVoice(recording.file);
    if (this.closed) return;
    // Any failed, unsuccessful or address-less upload ends up as a missing url and is handled in
    // one place below.
    const url = !isFailure(uploaded) && uploaded['status'] === 'success' ? uploaded['url'] : null;
    if (typeof url !== 'string' || url === '') {
      this.removeMessage(message);
      showError('فشل رفع الرسالة الصوتية. حاول مرة أخرى.');
      this.update();
      return;
    }
    try {
      // Checked again because the connection may have dropped while the file was uploading.
      if (!this.isReady) throw new Error(CONNECTION_MISSING);
      this.sendFrame(
        { message: '', type_message: 'audio', url_voice: url, voice_seconds: seconds },
        message.clientId,
      );
    } catch (error) {
      this.removeMessage(message);
      showError(`فشل إرسال الرسالة الصوتية عبر WebSocket: ${errorText(error)}`);
    }
    this.update();
  }

  private recordingUrl(file: File): string {
    const url = URL.createObjectURL(file);
    // An object URL holds its file in memory until revoked, so each is noted here for onClose.
    this.recordingUrls.push(url);
    return url;
  }

  scrollToBottom(): void {
    // The delay gives the view time to lay out the new message. The list is drawn from the bottom,
    // so offset 0 is the newest end. Attachment is tested when the timer fires, as the view may be
    // gone by then.
    setTimeout(() => {
      if (this.scrollController.isAttached) void this.scrollController.animateTo(0, SCROLL_MS);
    }, SCROLL_DELAY_MS);
  }

  async checkMicrophonePermission(): Promise<void> {
    const recorder = this.deps.recorder;
    let status = await recorder.permissionStatus();
    // Asks once and judges the new answer, so the notice appears only if permission is still
    // denied afterwards.
    if (status === 'denied') status = await recorder.requestPermission();
    if (status === 'denied' && !this.closed) {
      showSnackbar({
        title: 'الإذن مطلوب',
        message: 'يرجى منح إذن الميكروفون لتسجيل الرسائل الصوتية.',
        position: 'bottom',
        background: RED,
        color: WHITE,
      });
    }
  }

  startRecording(): Promise<void> {
    // The promise is stored before it is returned, so a stop that follows at once has something to
    // wait for.
    this.startingRecorder = this.beginRecording();
    return this.startingRecorder;
  }

  private async beginRecording(): Promise<void> {
    const recorder = this.deps.recorder;
    try {
      // Without a grant this press only asks for permission. Even if the user agrees, recording
      // starts on the next press.
      if ((await recorder.permissionStatus()) !== 'granted') {
        await this.checkMicrophonePermission();
        return;
      }
      if (!(await recorder.hasPermission())) return;
      const path = `${recorder.documentsFolder}/audio_${Date.now()}${recorder.fileExtension}`;
      this.recordingPath = path;
      await recorder.start(path);
      if (this.closed) return;
      this.isRecording = true;
      this.recordDuration = 0;
      // Stops a ticker left from an earlier recording; two running together would count the time
      // at double speed.
      clearInterval(this.recordTimer);
      this.recordTimer = setInterval(() => {
        this.recordDuration += TICK_MS;
        this.update();
      }, TICK_MS);
      this.update();
    } catch (error) {
      showSnackbar({ title: 'خطأ', message: `فشل بدء التسجيل: ${errorText(error)}`, position: 'bottom' });
    }
  }

  async stopRecording(): Promise<void> {
    // A press let go while the microphone was still opening ends that recording, not nothing.
    await this.startingRecorder;
    // Still false when the start was refused or failed, so there is nothing to stop.
    if (!this.isRecording) return;
    try {
      const recording = await this.deps.recorder.stop();
      clearInterval(this.recordTimer);
      this.isRecording = false;
      this.update();
      if (!recording) {
        showSnackbar({ title: 'خطأ', message: 'لم يتم حفظ التسجيل.', position: 'bottom' });
        return;
      }
      // Both fields are filled before the send, which reads them from the controller and not from
      // arguments.
      this.recording = recording;
      this.recordingPath = recording.path;
      await this.sendAudioMessage();
    } catch (error) {
      clearInterval(this.recordTimer);
      this.isRecording = false;
      this.update();
      showSnackbar({ title: 'خطأ', message: `فشل إيقاف التسجيل: ${errorText(error)}`, position: 'bottom' });
    }
  }

  formatDuration(ms: number): string {
    return formatDuration(ms);
  }

  isAudioPlaying(messageId: number | null): boolean {
    // A paused note keeps its id in currentlyPlayingMessageId, so the player's own state has to be
    // checked as well.
    return messageId !== null && this.deps.player.playing && this.currentlyPlayingMessageId === messageId;
  }

  /** Plays a voice note, or pauses it when it is the one playing. */
  async toggleAudio(message: ChatMessage): Promise<void> {
    const player = this.deps.player;
    if (this.isAudioPlaying(message.id)) {
      player.pause();
      return;
    }
    if (!message.url_voice) return;
    // The position is reset only when switching notes; resuming a paused one keeps the progress
    // shown.
    if (this.currentlyPlayingMessageId !== message.id) this.playerPosition = 0;
    this.currentlyPlayingMessageId = message.id;
    this.update();
    try {
      // A relative address is resolved against the media root, while an absolute one, including
      // the blob: address of a fresh recording, passes through unchanged.
      await player.play(new URL(message.url_voice, AppLink.MediaRoot).href);
    } catch (error) {
      console.error('voice note could not play', error);
      this.currentlyPlayingMessageId = null;
      showError('تعذر تشغيل الرسالة الصوتية.');
      this.update();
    }
  }

  private initializeAudioPlayerListeners(): void {
    const player = this.deps.player;
    // Each subscription returns its own unsubscribe function; onClose calls them before disposing
    // of the player.
    this.playerSubscriptions = [
      player.onPosition((position) => {
        this.playerPosition = position;
        this.update();
      }),
      player.onComplete(() => {
        this.currentlyPlayingMessageId = null;
        this.playerPosition = 0;
        this.update();
      }),
      player.onStateChange(() => this.update()),
    ];
  }
}
