/** The microphone permission as the app tells its cases apart. */
export type MicrophonePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

/** A finished recording: the path it was recorded under and its file, ready to upload. */
export interface RecordedAudio {
  path: string;
  file: File;
  /** How long it ran, as the recorder measured it. */
  durationMs: number;
}

/** Records one voice note at a time from the microphone. */
export interface AudioRecorder {
  /** Where recordings are kept ("" where there is no folder, as in the browser). */
  readonly documentsFolder: string;
  /** The extension recordings get, with its dot: ".m4a" (AAC) where it can be recorded, else ".webm" (Opus). */
  readonly fileExtension: string;
  permissionStatus(): Promise<MicrophonePermission>;
  /** Asks the user; answers the status after asking. */
  requestPermission(): Promise<MicrophonePermission>;
  hasPermission(): Promise<boolean>;
  start(path: string): Promise<void>;
  /** Stops the running recording; null when nothing was recorded. */
  stop(): Promise<RecordedAudio | null>;
  dispose(): void;
}

const AAC = 'audio/mp4;codecs=mp4a.40.2';
const OPUS = 'audio/webm;codecs=opus';
const BITS_PER_SECOND = 128_000;

/** A voice note as it was spoken: no gain control, echo cancelling or noise suppression. */
const VOICE_CONSTRAINTS: MediaTrackConstraints = {
  autoGainControl: false,
  echoCancellation: false,
  noiseSuppression: false,
  channelCount: 2,
  sampleRate: 44_100,
};

function supports(type: string): boolean {
  return typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type);
}

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

function baseName(path: string): string {
  return path.split('/').pop() ?? path;
}

/** The browser's recorder: `MediaRecorder` over `getUserMedia`. */
export class WebAudioRecorder implements AudioRecorder {
  readonly documentsFolder = '';
  private readonly mimeType = supports(AAC) ? AAC : supports(OPUS) ? OPUS : '';
  readonly fileExtension = this.mimeType === AAC ? '.m4a' : '.webm';
  private recorder: MediaRecorder | null = null;
  private stream: MediaStream | null = null;
  private chunks: Blob[] = [];
  private path = '';
  private startedAt = 0;

  async permissionStatus(): Promise<MicrophonePermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const { state } = await navigator.permissions.query({ name: 'microphone' as PermissionName });
      if (state === 'granted') return 'granted';
      // "prompt": not granted, but the user can still be asked; "denied": the browser no longer asks.
      return state === 'prompt' ? 'denied' : 'permanentlyDenied';
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<MicrophonePermission> {
    try {
      stopTracks(await navigator.mediaDevices.getUserMedia({ audio: true }));
      return 'granted';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return 'restricted';
      const status = await this.permissionStatus();
      return status === 'granted' ? 'denied' : status;
    }
  }

  async hasPermission(): Promise<boolean> {
    return (await this.permissionStatus()) === 'granted';
  }

  async start(path: string): Promise<void> {
    this.dispose();
    const stream = await navigator.mediaDevices.getUserMedia({ audio: VOICE_CONSTRAINTS });
    const recorder = new MediaRecorder(stream, {
      ...(this.mimeType ? { mimeType: this.mimeType } : {}),
      audioBitsPerSecond: BITS_PER_SECOND,
    });
    this.chunks = [];
    recorder.ondataavailable = (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    };
    recorder.start();
    this.stream = stream;
    this.recorder = recorder;
    this.path = path;
    this.startedAt = performance.now();
  }

  async stop(): Promise<RecordedAudio | null> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') return null;
    const stopped = new Promise<void>((resolve) => recorder.addEventListener('stop', () => resolve()));
    recorder.stop();
    await stopped;
    const durationMs = performance.now() - this.startedAt;
    stopTracks(this.stream);
    this.recorder = null;
    this.stream = null;
    const blob = new Blob(this.chunks, { type: recorder.mimeType || this.mimeType });
    this.chunks = [];
    if (blob.size === 0) return null;
    return { path: this.path, file: new File([blob], baseName(this.path), { type: blob.type }), durationMs };
  }

  dispose(): void {
    if (this.recorder && this.recorder.state !== 'inactive') this.recorder.stop();
    stopTracks(this.stream);
    this.recorder = null;
    this.stream = null;
    this.chunks = [];
  }
}
