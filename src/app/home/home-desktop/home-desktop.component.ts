/*
 * Passes the home's event to both parts and the live state to the banner part alone, and re-emits
 * that part's video requests to the parent. It holds no state of its own.
 */
import { Component, input, output } from '@angular/core';
import type { EventoAtual } from '../../shell/page-provider/evento-atual';
import {
  AoVivoDesktop,
  HomeDesktopPart1Component,
} from './home-desktop-part1/home-desktop-part1.component';
import { HomeDesktopPart2Component } from './home-desktop-part2/home-desktop-part2.component';

/** The home's desktop body: the banner carousel (or the live banner) above the latest results. */
@Component({
  selector: 'home-desktop',
  template: `
    <home-desktop-part1 [event]="event()" [atLive]="atLive()" (playVideo)="playVideo.emit($event)"></home-desktop-part1>
    <home-desktop-part2 [event]="event()"></home-desktop-part2>
  `,
  styles: ':host { display: block; }',
  imports: [HomeDesktopPart1Component, HomeDesktopPart2Component],
})
export class HomeDesktopComponent {
  /**
   * Null until the parent has an event; both parts ignore null.
   */
  readonly event = input<EventoAtual | null>(null);
  /**
   * The inactive default lets the carousel show before the live state is known.
   */
  readonly atLive = input<AoVivoDesktop>({ active: false, videoId: null });
  readonly playVideo = output<string>();
}
