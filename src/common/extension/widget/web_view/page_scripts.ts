// The two fixed scripts the app runs in its own web pages; nothing else is ever sent into a page.

/** No text selection and no long-press callout. */
export const kNoSelectScript =
  "document.documentElement.style.webkitUserSelect='none';document.documentElement.style.webkitTouchCallout='none';";

/**
 * Reports on the channel "wv" whether the reader has reached the end of the element "textarea": once at
 * once ("init"), then on every scroll event that comes within 48 pixels of the end. Every post is guarded,
 * so the page raises nothing when shown outside the app.
 */
export const kReadingProgressScript = `(function () {
  var el = document.getElementById('textarea');
  if (!el) return;
  function post(o) { try { if (window.wv && window.wv.postMessage) window.wv.postMessage(JSON.stringify(o)); } catch (e) {} }
  post({ init: true, scrollToBottom: el.clientHeight >= el.scrollHeight });
  el.addEventListener('scroll', function () {
    if (el.scrollTop + el.clientHeight + 48 >= el.scrollHeight) post({ scrollToBottom: true });
  }, true);
})();`;
