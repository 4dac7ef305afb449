// In the browser the live chat runs in the contact centre's widgets, loaded into the page.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { SessionContext, type SessionContextValue } from '../app_state/SessionContext';
import { UserContext } from '../app_state/UserContext';
import { defaultUserInfo, UserInfoContext } from '../app_state/UserInfoContext';
import { PaperWrapper } from '../components/testing/paperProvider';
import { UserService } from '../services/UserService';
import { Chat } from './Chat';
import * as chatService from './chatService';
import { SupportFeedbackProvider } from './SupportFeedback';

// The vector icons ask expo-font whether their font is loaded; answering true spares the test a
// font load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const session: SessionContextValue = {
  sessionDlg: false,
  message: undefined,
  handleSessionDeactivation: async () => undefined,
  setMessage: () => undefined,
  closeDialog: () => undefined,
};

test('a press while the chat widgets failed to load leaves "Chat with us" pressable', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const agents = jest.spyOn(chatService, 'checkAgentsOnQueue').mockResolvedValue(1);
  jest.spyOn(chatService, 'loadChatUserData').mockResolvedValue({} as never);
  jest.spyOn(UserService(), 'checkUser').mockResolvedValue(true);
  // useNavigation takes its object from this context, and Chat calls only navigate on it, so no
  // navigator is needed.
  const navigation = { navigate: jest.fn() } as unknown as React.ContextType<typeof NavigationContext>;
  render(
    <PaperWrapper>
      <SessionContext.Provider value={session}>
        <UserContext.Provider value={{}}>
          <UserInfoContext.Provider value={defaultUserInfo}>
            <SupportFeedbackProvider>
              <NavigationContext.Provider value={navigation}>
                <Chat />
              </NavigationContext.Provider>
            </SupportFeedbackProvider>
          </UserInfoContext.Provider>
        </UserContext.Provider>
      </SessionContext.Provider>
    </PaperWrapper>,
  );
  // The widgets' bus script fails to load.
  const script = await waitFor(() => {
    // The script tag is added only after the chat record has resolved. The expectation throws
    // until then, so waitFor keeps looking.
    const found = document.head.querySelector<HTMLScriptElement>('script[src*="/widgets/9.0/"]');
    expect(found).not.toBeNull();
    return found as HTMLScriptElement;
  });
  act(() => {
    script.dispatchEvent(new Event('error'));
  });
  // The title without the offline suffix shows that the first count of 1 has arrived; a press
  // before that would return without a check.
  await screen.findByText('Chat with us');

  // The first show has already made one check, so the two presses bring the total to 2 and then 3.
  // The third is reached only if the first press left the item enabled: had it set chatOpen, the
  // item would be disabled and the count would stay at 2.
  for (const checks of [2, 3]) {
    fireEvent.click(screen.getByTestId('support-chat-with-us'));
    await waitFor(() => expect(agents).toHaveBeenCalledTimes(checks));
    // The busy mark goes when the press handler has finished, so the next press does not overlap
    // this one.
    await waitFor(() => expect(screen.queryByTestId('support-chat-busy')).not.toBeInTheDocument());
  }
});
