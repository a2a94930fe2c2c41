/*
 * Builds a minus icon from a single horizontal stroke.
 */
import { icon } from '@/core/constant/icons';

export const MinusIcon = icon({ content: <path d="M5 12h14" /> });
