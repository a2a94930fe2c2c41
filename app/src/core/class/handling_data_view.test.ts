/*
 * Renders the two request-state views to static HTML and checks which texts appear for each
 * status. `HandlingDataView` swaps its content for a failure screen, while `HandlingDataRequest`
 * gives up its form only for loading, offline and server failures. The failure views are loaded
 * before the first test, because a single static render cannot wait for their code. Nothing is
 * clicked, so the buttons are checked by label only.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeAll, describe, expect, it } from 'vitest';
import { getErrorColor } from './error_color';
import { FAILURE_SCREENS, supportMessageFor } from './failure_views';
import { handlingData } from './handling_data';
import { HandlingDataRequest, HandlingDataView, loadFailureViews } from './handling_data_view';
import { StatusRequest } from './status_request';

/**
 * Stands for the caller's own content: finding it in the HTML means the view let the content
 * through.
 */
const CONTENT = 'محتوى الشاشة';

// The page fetches the failure views at start; these renders are drawn once they are there.
beforeAll(() => loadFailureViews());
const RETRY = 'إعادة المحاولة';
const SUPPORT = 'الدعم الفني';

function view(statusRequest: StatusRequest, onRetry?: () => void): string {
  return renderToStaticMarkup(
    createElement(HandlingDataView, {
      statusRequest,
      contentView: createElement('p', null, CONTENT),
      onRetry,
    }),
  );
}

function request(statusRequest: StatusRequest): string {
  return renderToStaticMarkup(
    createElement(HandlingDataRequest, { statusRequest, contentView: createElement('p', null, CONTENT) }),
  );
}

describe('handlingData', () => {
  // The second row is the telling one: an object whose `status` field says 'failure' is still a
  // reply that arrived, so it maps to `success`. Only a bare status value passes through as
  // itself.
  it.each([
    [{}, StatusRequest.success],
    [{ status: 'failure' }, StatusRequest.success],
    [StatusRequest.timeoutFailure, StatusRequest.timeoutFailure],
    [StatusRequest.unauthorized, StatusRequest.unauthorized],
  ])('%j -> %s', (result, expected) => {
    expect(handlingData(result)).toBe(expected);
  });
});

describe('HandlingDataView', () => {
  // Taken from the table itself, so a failure added there is tested without touching this list.
  const failures = Object.keys(FAILURE_SCREENS) as (keyof typeof FAILURE_SCREENS)[];

  it.each(failures)(
    '%s: its title, message and colour, retry when given, support unless fileTooLarge',
    (status) => {
      const { title, message } = FAILURE_SCREENS[status];
      // An empty function is enough, since its presence alone decides whether the retry button is
      // drawn.
      const html = view(status, () => {});
      expect(html).toContain(title);
      expect(html).toContain(message);
      // React writes a custom property unchanged into the style attribute; for a timeout that is
      // `--status-color:#AB47BC`.
      expect(html).toContain(`--status-color:${getErrorColor(status)}`);
      expect(html).toContain(RETRY);
      expect(html.includes(SUPPORT)).toBe(status !== StatusRequest.fileTooLarge);
      expect(html).not.toContain(CONTENT);
    },
  );

  it('offers only support when the screen gives no retry', () => {
    const html = view(StatusRequest.serverFailure);
    expect(html).not.toContain(RETRY);
    expect(html).toContain(SUPPORT);
  });

  it.each([
    [StatusRequest.success, CONTENT],
    [StatusRequest.none, CONTENT],
    [StatusRequest.loading, 'جاري التحميل...'],
  ])('%s shows %s', (status, text) => {
    expect(view(status)).toContain(text);
  });

  // A retry is passed here to show that even then no button or wrapper is drawn.
  it('shows nothing for an expired session', () => {
    expect(view(StatusRequest.unauthorized, () => {})).toBe('');
  });

  it('shows the unknown-error screen for a value it does not know', () => {
    // The cast gets a value past the types, as unchecked data could; `isFailureStatus` refuses it
    // and the view falls back to `unknownError`.
    const html = view('bogus' as StatusRequest);
    expect(html).toContain(FAILURE_SCREENS[StatusRequest.unknownError].title);
    expect(html).toContain(SUPPORT);
  });

  it('names the status in the support message', () => {
    expect(supportMessageFor(StatusRequest.timeoutFailure)).toBe(
      'مرحباً، أواجه مشكلة في التطبيق (timeoutFailure): [يرجى ذكر تفاصيل المشكلة هنا]',
    );
  });
});

describe('HandlingDataRequest', () => {
  // These texts belong to the panels and differ from those in `FAILURE_SCREENS`, so they also
  // prove that the panel was drawn and not the full failure screen.
  it.each([
    [StatusRequest.offlineFailure, ['فقدت الاتصال بالإنترنت', 'يرجى التحقق من اتصالك ثم المحاولة مرة أخرى']],
    [
      StatusRequest.serverFailure,
      ['تعطل في الخادم الداخلي', 'نواجه مشكلة فنية مؤقتة، يرجى المحاولة بعد قليل', '500', SUPPORT],
    ],
    [StatusRequest.loading, ['جاري التحميل...']],
  ])('%s replaces the form', (status, texts) => {
    const html = request(status);
    for (const text of texts) expect(html).toContain(text);
    expect(html).not.toContain(CONTENT);
  });

  // `failure` and `timeoutFailure` would replace the content in `HandlingDataView`; here they must
  // not, or the user would lose sight of the form.
  it.each([
    StatusRequest.none,
    StatusRequest.success,
    StatusRequest.failure,
    StatusRequest.timeoutFailure,
    StatusRequest.unauthorized,
  ])('%s keeps the form on screen', (status) => {
    expect(request(status)).toContain(CONTENT);
  });
});
