import type { ComponentType } from 'react';
import { ContactsPage } from './ContactsPage';
import { EmailPage } from './EmailPage';
import { EmptyForm } from './FormFrame';
import { MessagePage } from './MessagePage';

/** The form of each content type, by list index 0–15 (content type less one). */
export const createForms: readonly ComponentType[] = [
  ContactsPage,
  MessagePage,
  EmailPage,
  EmptyForm, // 3 web
  EmptyForm, // 4 location
  EmptyForm, // 5 text
  EmptyForm, // 6 Wi-Fi
  EmptyForm, // 7 event
  EmptyForm, // 8 barcode
  EmptyForm, // 9 PayPal
  EmptyForm, // 10 WhatsApp
  EmptyForm, // 11 Facebook
  EmptyForm, // 12 Instagram
  EmptyForm, // 13 Twitter
  EmptyForm, // 14 YouTube
  EmptyForm, // 15 Spotify
];
