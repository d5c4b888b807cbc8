// Gallery entries of the tutor: the Tutor tab, bubbles of every kind, the
// chat waiting and failing, the report sheet and a conversation (test and
// development builds only). The gallery talks to no server.
import { useMemo, type ReactNode } from 'react';
import { Api } from '../../../data/api';
import { AppState } from '../../../data/app_state';
import { Progress } from '../../../data/progress';
import { HttpSendFailure, type Http } from '../../../platform/http';
import { MemoryPrefs } from '../../../platform/prefs';
import { MemorySecureStore } from '../../../platform/secure_store';
import type { GalleryEntry } from '../../gallery/gallery_entry';
import { AppScope, useAppRead } from '../../toolkit/app_scope';
import { AssistantScreen } from './assistant_screen';
import { Bubble, ChatMsg, ChatView } from './chat_view';
import { ConversationScreen } from './conversation_screen';
import { ReportSheet } from './report_sheet';
import { scenarios } from './scenarios';

/**
 * Bounds the height of views that would otherwise fill a page, and clips what runs past it. The
 * relative position makes the box the containing block for absolutely positioned children, so they
 * stay inside their own entry.
 */
const box = (children: ReactNode, height = 620) => <div style={{ height, position: 'relative', overflow: 'hidden' }}>{children}</div>;

/** The chat over a client whose every request waits for ever, or fails at once. */
function ChatOver({ answer }: { answer: 'wait' | 'fail' }) {
  const gallery = useAppRead();
  // One state is kept across renders, since a new one would come with empty stores. It is built
  // again only for another `answer` or another outer app state; changes made inside the outer
  // state do not rebuild it.
  const state = useMemo(() => {
    // The promise for `wait` has an executor that never settles it, so the request stays pending;
    // `fail` rejects on each call with the platform's own failure type. Neither reaches a network.
    const http: Http = { send: () => (answer === 'wait' ? new Promise(() => undefined) : Promise.reject(new HttpSendFailure('gallery'))) };
    // The inner state gets a copy rather than the gallery's own profile object.
    const p = gallery.profile.copy();
    return new AppState(new MemoryPrefs(), new Api(http, new MemorySecureStore(), 'https://gallery.invalid', ''), p, new Progress());
  }, [answer, gallery]);
  // The nearest `AppScope` wins, so the chat reads the inner state while the rest of the gallery
  // keeps the outer one.
  return (
    <AppScope state={state}>
      <ChatView systemPrompt={() => 'gallery'} opening="Send anything: the answer never comes." germanInput={false} talk={false} />
    </AppScope>
  );
}

function Bubbles() {
  // The second and third texts hold the same German word, once in a German sentence and once in a
  // Persian one, so their directions can be compared.
  const msgs = [
    new ChatMsg(false, 'سلام سارا! 👋 «der», «die» و «das» حرف تعریف آلمانی‌ان.'),
    new ChatMsg(true, 'Wie sagt man „Feierabend“?'),
    new ChatMsg(true, 'یعنی چی «Feierabend»؟'),
    new ChatMsg(false, 'Schön! Woher kommst du?\n✏️ Ich komme aus dem Iran. – کشورهای مذکر «dem» می‌گیرن'),
    new ChatMsg(false, 'A reply in English, with <b>markup</b> shown as text.'),
    new ChatMsg(false, '«Ich habe» یعنی «من دارم».\nIch habe einen Hund.'),
  ];
  // The index can serve as key because the list is fixed and never reordered.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '0 20px' }}>
      {msgs.map((m, i) => (
        <Bubble key={i} msg={m} germanChat={false} onSpeak={() => undefined} />
      ))}
    </div>
  );
}

/**
 * Each `render` is a function, so an entry's elements are created when it is called, not when this
 * module loads. Entries without `ChatOver` run on the app state of the page around them.
 */
export const gallery: GalleryEntry[] = [
  { id: 'tutor-tab', title: 'AssistantScreen (no server: a sent message shows “not connected”)', render: () => box(<AssistantScreen />) },
  { id: 'tutor-bubbles', title: 'Bubbles: tutor and learner, right to left and left to right, a correction line, a Persian line that opens with German', render: () => <Bubbles /> },
  { id: 'tutor-waiting', title: 'ChatView waiting for a reply (send something)', render: () => box(<ChatOver answer="wait" />, 420) },
  { id: 'tutor-failing', title: 'ChatView without a connection (send something)', render: () => box(<ChatOver answer="fail" />, 420) },
  { id: 'tutor-report', title: 'The report sheet', render: () => <ReportSheet /> },
  { id: 'tutor-conversation', title: 'ConversationScreen: Meet someone new · A2', render: () => box(<ConversationScreen scenario={scenarios[0]!} level="A2" />) },
];
