import { provideViewParts } from '@/bindings/view_parts';
import { loadAppDialogs } from '@/core/functions/load_app_dialogs';

// Unit tests drive controllers with the app's real dialogs, wired as the app wires them at start, with the
// shell's dialogs already fetched as the app does after its first frame.
provideViewParts();
await loadAppDialogs();
