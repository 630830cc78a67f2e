import type { ComponentType } from 'react';
import { BarcodePage } from './BarcodePage';
import { ContactsPage } from './ContactsPage';
import { EmailPage } from './EmailPage';
import { EventPage } from './EventPage';
import { LocationPage } from './LocationPage';
import { MessagePage } from './MessagePage';
import { PaypalPage } from './PaypalPage';
import {
  FacebookPage,
  InstagramPage,
  SpotifyPage,
  TwitterPage,
  WhatsappPage,
  YoutubePage,
} from './ServiceLinkPages';
import { TextPage } from './TextPage';
import { WebPage } from './WebPage';
import { WifiPage } from './WifiPage';

/** The form of each content type, by list index 0–15 (content type less one). */
export const createForms: readonly ComponentType[] = [
  ContactsPage,
  MessagePage,
  EmailPage,
  WebPage,
  LocationPage,
  TextPage,
  WifiPage,
  EventPage,
  BarcodePage,
  PaypalPage,
  WhatsappPage,
  FacebookPage,
  InstagramPage,
  TwitterPage,
  YoutubePage,
  SpotifyPage,
];
