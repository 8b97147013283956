import { DOCUMENT } from '@angular/common';
import { Provider, inject } from '@angular/core';
import { BUILD_FLAGS } from '../../../environments/build-flags';
import { SandboxVideoApi } from './sandbox-video-api';
import { VideoApi } from './video-api';
import { YoutubeVideoApi } from './youtube-video-api';

/** The video API of a build: the local stand-in in a sandbox build, the video platform's otherwise. */
export function criarVideoApi(sandbox: boolean, doc: Document): VideoApi {
  return sandbox ? new SandboxVideoApi(doc) : new YoutubeVideoApi(doc);
}

/** Provide once, at the root, when the build's default (chosen by `BUILD_FLAGS`) must be replaced. */
export function provideVideoApi(sandbox: boolean = BUILD_FLAGS.sandbox): Provider {
  return { provide: VideoApi, useFactory: () => criarVideoApi(sandbox, inject(DOCUMENT)) };
}
