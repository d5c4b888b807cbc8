/**
 * The Messages tab: a news message for every learner (a title and a text, the
 * same in all three languages), which becomes a card on every app's Home at
 * its next sync and, when the switch is on, is marked for a phone notification
 * too; below it the messages the server holds, each with its delete button.
 */
import { useEffect, useState } from 'react';
import { Dates } from '../../../core/dates';
import { get, textForm, type JsonMap } from '../../../core/json_read';
import { ApiError, type ApiBody } from '../../../data/api';
import { serverErrorText } from '../../../data/server_errors';
import { useAppRead, useLang, useS } from '../../toolkit/app_scope';
import { useScreen } from '../../toolkit/screen';
import { ActionBar } from '../../widgets/blocks/action_bar';
import { NoluMark } from '../../widgets/blocks/brand_mark';
import { Icon } from '../../widgets/icons/icon';
import { useMounted } from '../../widgets/motion/use_mounted';
import { AdminField } from './admin_field';
import { AdminSwitch } from './admin_switch';
import { newsText, objectsOf } from './admin_read';
import { wideFrom } from './admin_layout';
import {
  deleteNews,
  newsHeading,
  newsNeedsTitle,
  newsNotify,
  newsNotifyOff,
  newsSend,
  newsSentCard,
  newsSentNotify,
  newsText as newsTextLabel,
  newsTitle,
} from './admin_texts';
import styles from './news_tab.module.css';

/** The news item as the console posts it: the same trimmed texts in all three languages, keys in this order. */
export function newsItem(title: string, body: string, notify: boolean): ApiBody {
  return { title: { fa: title, en: title, tr: title }, body: { fa: body, en: body, tr: body }, notify };
}

interface Status {
  text: string;
  failed: boolean;
}

export function NewsTab({ pin }: { pin: string }) {
  const app = useAppRead();
  const s = useS();
  const lang = useLang();
  const wide = useScreen().width >= wideFrom;
  const mounted = useMounted();
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  const [notify, setNotify] = useState(true);
  const [busy, setBusy] = useState(false);
  const [status, setStatus] = useState<Status | null>(null);
  const [news, setNews] = useState<JsonMap[]>([]);

  /** Each answer replaces the list as the server sent it, the last to arrive winning; a failure goes to the status line. */
  const request = async (method: 'GET' | 'POST', path: string, send?: ApiBody): Promise<boolean> => {
    try {
      const reply = await app.api.admin(method, path, pin, send);
      if (mounted.current) setNews(objectsOf(reply, 'news'));
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (mounted.current) setStatus({ text: serverErrorText(e, app.profile.lang, app.design.texts), failed: true });
      return false;
    }
  };

  useEffect(() => {
    app.api.admin('GET', 'news', pin).then(
      (reply) => {
        if (mounted.current) setNews(objectsOf(reply, 'news'));
      },
      (e: unknown) => {
        if (e instanceof ApiError && mounted.current) setStatus({ text: serverErrorText(e, app.profile.lang, app.design.texts), failed: true });
      },
    );
  }, [app, pin, mounted]);

  const send = async () => {
    const t = title.trim();
    const b = body.trim();
    if (t === '' && b === '') return;
    // Every app drops a message without a title: refused here, with a word why.
    if (t === '') {
      setStatus({ text: s(newsNeedsTitle), failed: true });
      return;
    }
    // The confirmation speaks of the notification only when one was asked for with this message.
    const asked = notify;
    setBusy(true);
    try {
      if (await request('POST', 'news', newsItem(t, b, asked))) {
        if (!mounted.current) return;
        setTitle('');
        setBody('');
        setStatus({ text: s(asked ? newsSentNotify : newsSentCard), failed: false });
      }
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <div className={styles.page} data-news-tab="">
      <div className={styles.column} style={{ paddingInline: wide ? 32 : 18 }}>
        <h2 className={styles.heading}>{s(newsHeading)}</h2>
        <AdminField label={s(newsTitle)} value={title} onChange={setTitle} name="title" />
        <div className={styles.gap10} />
        <AdminField label={s(newsTextLabel)} value={body} onChange={setBody} lines={[2, 5]} name="text" />
        <AdminSwitch title={s(newsNotify)} subtitle={s(newsNotifyOff)} checked={notify} onChange={setNotify} />
        <div className={styles.gap8} />
        {busy ? (
          <div className={styles.busy}>
            <NoluMark size={40} />
          </div>
        ) : (
          <ActionBar label={s(newsSend)} icon="send" primary onTap={() => void send()} />
        )}
        {status !== null && (
          <p className={status.failed ? styles.failed : styles.sent} role="status">
            {status.text}
          </p>
        )}
        <div className={styles.gap22} />
        <ul className={styles.list}>
          {news.map((item, i) => {
            const id = textForm(get(item, 'id'));
            return (
              <li key={`${i}:${id}`} className={styles.item} data-news={id}>
                <Icon name={get(item, 'notify') === true ? 'notifications_active' : 'article'} size={20} className={styles.itemIcon} />
                <div className={styles.itemText}>
                  <span className={styles.itemTitle}>
                    <bdi>{newsText(get(item, 'title'), lang)}</bdi>
                  </span>
                  <span className={styles.itemBody}>
                    <bdi>{newsText(get(item, 'body'), lang)}</bdi>
                    {'\n'}
                    <bdi dir="ltr">{Dates.minute(get(item, 'at'))}</bdi>
                  </span>
                </div>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label={s(deleteNews)}
                  title={s(deleteNews)}
                  onClick={() => void request('POST', 'news-delete', { id })}
                >
                  <Icon name="delete" variant="outlined" size={20} />
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </div>
  );
}
