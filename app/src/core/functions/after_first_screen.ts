import { onNextFrame } from './on_next_frame';
import { whenIdle } from './when_idle';

/** Frames in a row drawn with nothing changed on the page, after which the first screen counts as drawn. */
const QUIET_FRAMES = 2;

/** Longest wait for those frames: a page that keeps changing, or one in the background that draws none. */
const LONGEST_WAIT_MS = 2000;

const waiting: Array<() => void> = [];
const atDrawn: Array<() => void> = [];
let committed = false;
let shown = false;
let slotAsked = false;

/** Runs the next waiting item in an idle slot of its own, then asks for the next slot. */
function runInNextSlot(): void {
  if (slotAsked || waiting.length === 0) return;
  slotAsked = true;
  whenIdle(() => {
    slotAsked = false;
    waiting.shift()?.();
    runInNextSlot();
  });
}

/**
 * Runs `work` once the first screen after the splash has been painted, each item in an idle slot of its own
 * (in the order asked), so that neither its requests share the connection with that screen's pictures nor
 * its tasks pile up in one burst after it. After that moment, in the next idle slot.
 */
export function afterFirstScreen(work: () => void): void {
  waiting.push(work);
  if (shown) runInNextSlot();
}

/**
 * Runs `work` the moment the first screen after the splash counts as drawn, before the items waiting for
 * idle slots (`afterFirstScreen`): for work the user is waiting on once that screen is there. After that
 * moment, at once.
 */
export function whenFirstScreenDrawn(work: () => void): void {
  if (shown) work();
  else atDrawn.push(work);
}

/** Resolves once the pictures already in the page have been decoded (those still loading are not waited for). */
function picturesDecoded(): Promise<unknown> {
  const arrived = [...document.images].filter((image) => image.complete && image.naturalWidth > 0);
  return Promise.all(arrived.map((image) => image.decode().catch(() => undefined)));
}

/**
 * Runs `work` once the page has drawn `QUIET_FRAMES` frames in a row in which nothing in it changed, and its
 * pictures have been decoded and drawn: the screen has drawn what it renders in later slices (the feed
 * below the banners, the rest of a row, the pictures that arrived during the splash).
 */
function whenSettled(work: () => void): void {
  let changed = false;
  let quiet = 0;
  let finished = false;
  const observer = new MutationObserver(() => {
    changed = true;
  });
  const done = () => {
    if (finished) return;
    finished = true;
    observer.disconnect();
    clearTimeout(longest);
    work();
  };
  const longest = setTimeout(done, LONGEST_WAIT_MS);
  const check = () => {
    quiet = changed ? 0 : quiet + 1;
    changed = false;
    if (quiet < QUIET_FRAMES) onNextFrame(check);
    else void picturesDecoded().then(() => onNextFrame(() => (changed ? check() : done())));
  };
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  onNextFrame(check);
}

/** Called when the splash has made way for the first screen (the home, or the page a link opened). */
export function noteFirstScreenCommitted(): void {
  if (committed) return;
  committed = true;
  whenSettled(() => {
    shown = true;
    for (const work of atDrawn.splice(0)) work();
    runInNextSlot();
  });
}
