/*
 * Draws a fixed conversation as coloured bubbles above an input bar. ChagePage passes the constant
 * MESSAGES to Chat, which renders one ChatMessage per entry, and the `right` flag decides both
 * side and colour. No state is kept, so the conversation looks the same on each visit.
 */
import { IonIcon } from '@ionic/react';
import { ellipsisVertical, send } from 'ionicons/icons';
import { OrvaneLocalizations } from '../../../orvane_localization';
import { ColorUtils, cssColor, type Color } from '../../../utils/color_utils';
import { ScreenBar } from '../../../utils/screen_bar';
import './chage_page.css';

/**
 * Colours are kept as numbers because contrastColor works on them, and cssColor turns them into
 * CSS text only when a style needs it.
 */
const DARK_BLUE = 0xff1a2235;
const RIGHT = 0xff6d8030;
const LEFT = 0xff3a6099;

export interface ChatMessageProps {
  message: string;
  time: string;
  /** True puts the message on the right. */
  right: boolean;
}

/**
 * Eleven messages, four written out and seven made from a list of sides. The first of those sides
 * is false, so the fifth message stands on the left.
 */
const MESSAGES: readonly ChatMessageProps[] = [
  { message: 'Ola!', time: '22:32', right: true },
  { message: 'Olá, já estamos enviando uma viatura!', time: '22:33', right: true },
  { message: 'Certo, agradeço muito pela ajuda!', time: '22:33', right: false },
  {
    message: 'Precisamos que vocês se mantenha calma e aguarde o até que a viatura chegue!',
    time: '22:33',
    right: true,
  },
  ...[false, true, false, true, true, true, false].map((right) => ({
    message: 'Preciso de um atendimento agora!',
    time: '22:33',
    right,
  })),
];

export function ChatMessage({ message, time, right }: ChatMessageProps) {
  const color: Color = right ? RIGHT : LEFT;
  // Derived from the bubble's own colour, so changing LEFT or RIGHT adjusts the text colour with
  // it.
  const text = cssColor(ColorUtils.contrastColor(color));
  return (
    <div className={`orv-chat-message ${right ? 'orv-chat-message--right' : ''}`}>
      <div className="orv-chat-bubble" style={{ background: cssColor(color), color: text }}>
        <div>{message}</div>
        <div className="orv-chat-time">{time}</div>
      </div>
    </div>
  );
}

/** The conversation and an input bar whose buttons do nothing: nothing is sent or received. */
export function Chat({ messages }: { messages: readonly ChatMessageProps[] }) {
  const bar = cssColor(DARK_BLUE);
  // Reaches the stylesheet as a custom property on the input bar. React's style type does not list
  // custom properties, hence the cast on the key.
  const hint = cssColor(ColorUtils.contrastColor(DARK_BLUE));
  return (
    <div className="orv-chat">
      <div className="orv-chat-list" data-testid="chat-list">
        {messages.map((m, index) => (
          <ChatMessage key={index} {...m} />
        ))}
      </div>
      <div className="orv-chat-input" style={{ background: bar, ['--orv-chat-hint' as string]: hint }}>
        <button type="button" title="Mídia" aria-label="Mídia" onClick={() => undefined}>
          <IonIcon icon={ellipsisVertical} />
        </button>
        <input type="text" placeholder="Digite sua mensagem" aria-label="Digite sua mensagem" />
        <button type="button" title="Enviar mensagem" aria-label="Enviar mensagem" onClick={() => undefined}>
          <IonIcon icon={send} />
        </button>
      </div>
    </div>
  );
}

/** A mock of an occurrence's chat with the police. */
export function ChagePage() {
  return (
    <div className="orv-chage-page" data-testid="chage-page" data-screen="ChagePage">
      <ScreenBar title={OrvaneLocalizations.of().chatTitle} showBack />
      <Chat messages={MESSAGES} />
    </div>
  );
}
