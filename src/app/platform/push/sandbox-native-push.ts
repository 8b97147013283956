import { Injectable, inject } from '@angular/core';
import { NativePush } from './native-push';
import { PushChannel, PushMessage } from './push-message';
import { SANDBOX_PUSH_BASE, SANDBOX_PUSH_SOCKET, SandboxPushLink } from './sandbox-push-link';

/**
 * Stands in for the phone's push plugin in a sandbox build: permission is granted, channels are kept for this run,
 * topics, token and messages go through the sandbox (a message the test posts arrives as tapped unless it says not).
 */
@Injectable()
export class SandboxNativePush extends NativePush {
  private readonly link = new SandboxPushLink(
    inject(SANDBOX_PUSH_BASE),
    inject(SANDBOX_PUSH_SOCKET),
    'native',
  );
  private readonly channels = new Map<string, PushChannel>();

  // the sandbox build runs in a browser: it stands in for the phone whatever the platform says
  serves(_platform: string): boolean {
    return true;
  }

  async hasPermission(): Promise<boolean> {
    return true;
  }

  async grantPermission(): Promise<boolean> {
    return true;
  }

  async listChannels(): Promise<{ id: string }[]> {
    return [...this.channels.values()].map((c) => ({ ...c }));
  }

  async createChannel(channel: PushChannel): Promise<void> {
    this.channels.set(channel.id, { ...channel });
  }

  subscribe(topic: string): Promise<void> {
    return this.link.subscribe(topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.link.unsubscribe(topic);
  }

  getToken(): Promise<string | null> {
    return this.link.getToken();
  }

  onTokenRefresh(next: (token: string) => void): () => void {
    return this.link.onTokenRefresh(next);
  }

  onMessage(next: (message: PushMessage) => void): () => void {
    return this.link.onMessage(next);
  }
}
