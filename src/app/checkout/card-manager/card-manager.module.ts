import { NgModule } from '@angular/core';
import { provideListaCartoes } from '../../services/cards';
import { InterfaceService } from '../payment-helpers';

/** One card-list state and card-manager client for every component of the page that imports it. */
@NgModule({ providers: [...provideListaCartoes(), InterfaceService] })
export class CardManagerModule {}
