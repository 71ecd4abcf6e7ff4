/**
 * A single-quoted script literal that reads back as `text` exactly. The backslash goes first so the escapes added
 * after it stay single; the line breaks, including the two that JavaScript counts as line ends, would otherwise end
 * the literal.
 */
export function scriptStringLiteral(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/\r/g, '\\r')
    .replace(/\n/g, '\\n')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `'${escaped}'`;
}

/** JSON text as an object literal; the two line separators are escaped for engines that end a line at them. */
function objectLiteral(value: Record<string, unknown>): string {
  return JSON.stringify(value)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** Where the page keeps the stop of the reply request under way. */
const STOP_KEY = '__kelvoroReplyStop';
const STOP_EARLIER = `var stopEarlier = window.${STOP_KEY};
  window.${STOP_KEY} = undefined;
  if (typeof stopEarlier === 'function') {
    try {
      stopEarlier();
    } catch (e) {}
  }`;

/**
 * Stops the reply request under way in the page, if any: a silenced or abandoned reply costs no more of the
 * connection, and nothing more of it is read.
 */
export function stopStreamJs(): string {
  return `(function () {
  ${STOP_EARLIER}
})();
true;`;
}

/**
 * The script the reply's web view runs by itself: it posts the request, reads the body as JSON lines and posts the
 * growing reply back as messages. Each complete line waits 100 ms before it is handled and the next chunk is read
 * only after, so the bubble redraws at most ten times a second however fast the body comes. Every failure but a
 * line that does not parse ends in one error message; nothing is thrown into the page.
 *
 * Every message carries `reply`, the number the app gave this script, so the app can tell a late message of an
 * earlier reply from the one it waits for. A new script first stops the request of the one before it (see
 * `stopStreamJs`).
 */
export function getStreamJs(
  url: string,
  headers: Record<string, unknown>,
  body: Record<string, unknown>,
  reply: number,
): string {
  return `(function () {
  var url = ${scriptStringLiteral(url)};
  var headers = ${objectLiteral(headers)};
  var body = ${scriptStringLiteral(JSON.stringify(body))};
  var reply = ${JSON.stringify(reply)};
  ${STOP_EARLIER}
  var controller = typeof AbortController === 'function' ? new AbortController() : null;
  window.${STOP_KEY} = function () {
    if (controller) controller.abort();
  };
  function post(message) {
    message.reply = reply;
    window.ReactNativeWebView.postMessage(JSON.stringify(message));
  }
  function wait(ms) {
    return new Promise(function (resolve) { setTimeout(resolve, ms); });
  }
  function filled(value) {
    return value !== undefined && value !== null && value !== '';
  }
  function dataOf(parsed) {
    return parsed && typeof parsed === 'object' && parsed.data && typeof parsed.data === 'object' ? parsed.data : {};
  }
  async function run() {
    var text = '';
    var sessionId = '';
    var finishReason = '';
    var options = { method: 'POST', headers: headers, body: body };
    if (controller) options.signal = controller.signal;
    var response = await fetch(url, options);
    if (!response.ok) throw new Error('HTTP error! status: ' + response.status);
    if (!response.body || typeof response.body.getReader !== 'function') {
      throw new Error('Streaming not supported in this environment');
    }
    var reader = response.body.getReader();
    var decoder = new TextDecoder('utf-8');
    var buffer = '';
    for (;;) {
      var chunk = await reader.read();
      if (chunk.done) break;
      buffer += decoder.decode(chunk.value, { stream: true });
      var lines = buffer.split('\\n');
      buffer = lines.pop();
      for (var i = 0; i < lines.length; i += 1) {
        var line = lines[i];
        if (line.trim() === '') continue;
        await wait(100);
        var parsed;
        try {
          parsed = JSON.parse(line);
        } catch (e) {
          console.warn('Failed to parse JSON:', line);
          continue;
        }
        var data = dataOf(parsed);
        if (filled(data.session_id)) sessionId = data.session_id;
        if (filled(data.finish_reason)) finishReason = data.finish_reason;
        if (typeof data.text === 'string') {
          text += data.text;
          post({ text: text, session_id: sessionId, finish_reason: finishReason, isEnd: false });
        }
        if (finishReason === 'stop' || finishReason === 'length') {
          post({ text: text, session_id: sessionId, finish_reason: finishReason, isEnd: true });
          try {
            var cancelled = reader.cancel();
            if (cancelled && cancelled.catch) cancelled.catch(function () {});
          } catch (e) {}
          return;
        }
      }
    }
    buffer += decoder.decode();
    if (buffer.trim() === '') return;
    var last;
    try {
      last = JSON.parse(buffer);
    } catch (e) {
      console.warn('Failed to parse final JSON:', buffer);
      return;
    }
    var lastData = dataOf(last);
    if (typeof lastData.text === 'string') {
      text += lastData.text;
      var reason = filled(lastData.finish_reason) ? lastData.finish_reason : finishReason;
      post({ text: text, session_id: sessionId, finish_reason: reason, isEnd: true });
    }
  }
  run().catch(function (error) {
    try {
      post({
        text: '',
        session_id: '',
        finish_reason: 'error',
        isEnd: true,
        error: error && error.message ? error.message : String(error),
      });
    } catch (e) {}
  });
})();
`;
}
