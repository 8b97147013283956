// Ads pixel of the web build: records "PageView" once the page loads. The id is a build setting.
(function () {
  var tag = document.currentScript;
  var id = tag && tag.getAttribute('data-pixel-id');
  if (!id || !/^[1-9][0-9]{5,20}$/.test(id)) return;
  var f = window,
    b = document;
  if (f.fbq) return;
  var n = (f.fbq = function () {
    n.callMethod ? n.callMethod.apply(n, arguments) : n.queue.push(arguments);
  });
  if (!f._fbq) f._fbq = n;
  n.push = n;
  n.loaded = true;
  n.version = '2.0';
  n.queue = [];
  var s = b.createElement('script');
  s.async = true;
  s.src = 'https://connect.facebook.net/en_US/fbevents.js';
  b.head.appendChild(s);
  f.fbq('init', id);
  f.fbq('track', 'PageView');
})();
