import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { AppImageAsset } from '@/core/constant/images';
import { CloseIcon } from '@/core/constant/icons';
import { Nav } from '@/core/navigation/nav';
import { popupLayerElement } from '@/core/navigation/popup_layer';
import { DEFAULT_PUSH_BODY, DEFAULT_PUSH_TITLE } from '@/core/platform/push_channel';
import type { PushMessage } from '@/core/platform/push';
import styles from './popup_notification.module.css';

export const POPUP_SLIDE_MS = 300;
export const POPUP_LIFE_MS = 4000;

interface PopupCard {
  id: number;
  title: string;
  body: string;
  leaving: boolean;
}

let cards: PopupCard[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setCards(next: PopupCard[]): void {
  cards = next;
  for (const listener of [...listeners]) listener();
}

/** Slides the card out, then removes it; a card already leaving keeps its own schedule. */
function dismiss(id: number): void {
  const card = cards.find((c) => c.id === id);
  if (!card || card.leaving) return;
  setCards(cards.map((c) => (c.id === id ? { ...c, leaving: true } : c)));
  setTimeout(() => setCards(cards.filter((c) => c.id !== id)), POPUP_SLIDE_MS);
}

/**
 * Shows the card of a message at the top of the screen, above everything. Every card lives on its own
 * schedule: a second message lies over the first, and each leaves 4 seconds after it came.
 */
export function showPopupNotification(message: PushMessage): void {
  const id = nextId++;
  setCards([
    ...cards,
    {
      id,
      title: message.notification?.title || DEFAULT_PUSH_TITLE,
      body: message.notification?.body || DEFAULT_PUSH_BODY,
      leaving: false,
    },
  ]);
  setTimeout(() => dismiss(id), POPUP_LIFE_MS);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function Card({ card }: { card: PopupCard }) {
  const open = () => {
    dismiss(card.id);
    Nav.toNamed('/notification-view');
  };
  return (
    <div className={`${styles.card} ${card.leaving ? styles.leaving : ''}`} role="status" aria-live="polite">
      <button type="button" className={styles.open} onClick={open}>
        <img className={styles.logo} src={AppImageAsset.logo} alt="" width={50} height={50} />
        <span className={styles.texts}>
          <span className={styles.title}>{card.title}</span>
          <span className={styles.body}>{card.body}</span>
        </span>
      </button>
      <button type="button" className={styles.close} aria-label="إغلاق" onClick={() => dismiss(card.id)}>
        <CloseIcon />
      </button>
    </div>
  );
}

/** Draws the arriving messages' cards into the app's popup layer. */
export function PopupNotificationHost() {
  const shown = useSyncExternalStore(subscribe, () => cards);
  const [layer, setLayer] = useState<HTMLElement | null>(null);
  useEffect(() => setLayer(popupLayerElement()), []);
  if (!layer || shown.length === 0) return null;
  return createPortal(
    <div className={styles.area}>
      {shown.map((card) => (
        <Card key={card.id} card={card} />
      ))}
    </div>,
    layer,
  );
}
