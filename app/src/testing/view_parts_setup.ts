import { provideViewParts } from '@/bindings/view_parts';

// Unit tests drive controllers with the app's real dialogs, wired as the app wires them at start.
provideViewParts();
