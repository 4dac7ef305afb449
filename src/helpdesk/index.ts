// The support block's pieces.
export { Call, Whatsapp } from './Call';
export { Chat } from './Chat';
export { Faq } from './Faq';
