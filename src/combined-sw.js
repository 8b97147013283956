// One service worker for the web build: the framework's caching worker; push handling joins it here.
importScripts('./ngsw-worker.js');
