// One service worker for the web build: the framework's caching worker, then the push messaging worker.
/* global firebase */

// The app's push is Firebase's: the framework's own push handler would show every message a second time.
(function (scope) {
  var own = Object.prototype.hasOwnProperty.call(scope, 'addEventListener');
  var add = scope.addEventListener;
  scope.addEventListener = function (type, listener, options) {
    if (type === 'push') return undefined;
    return add.call(scope, type, listener, options);
  };
  try {
    importScripts('./ngsw-worker.js');
  } finally {
    if (own) scope.addEventListener = add;
    else delete scope.addEventListener;
  }
})(self);

// The messaging worker. The web build passes the project's web configuration in this worker's address
// (combined-sw.js?firebase=...); the native build and the sandbox register the worker without it.
(function (scope) {
  var raw = new URL(scope.location.href).searchParams.get('firebase');
  if (!raw) return;
  var config;
  try {
    config = JSON.parse(raw);
  } catch (e) {
    return;
  }
  if (!config || typeof config !== 'object') return;
  try {
    // the platform's scripts are served by the app itself, in the version of the app's own SDK
    importScripts('./firebase/firebase-app-compat.js', './firebase/firebase-messaging-compat.js');
    if (!firebase.apps.length) firebase.initializeApp(config);
    // background messages are shown by the platform's default handling
    firebase.messaging();
  } catch (e) {
    // without messaging the caching worker still serves the app offline
  }
})(self);
