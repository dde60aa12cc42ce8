/*
 * Checks that the avatar prefers a thumbnail over initials and follows changes to the session
 * record. The component takes no props here, so each test feeds it through the shared session
 * store.
 */
import { act, render, screen } from '@testing-library/react-native';

import { useSessionStore } from '../../core/sessionStore';
import { signedInRecord } from '../../testing/renderScreen';
import { AvatarCircle } from './AvatarCircle';

// The store outlives a test, so it is reset to keep one record from leaking into the next; act
// covers updates this triggers in mounted components.
afterEach(() => act(() => useSessionStore.getState().reset()));

describe('AvatarCircle', () => {
  it('shows the thumbnail instead of the initials whatever the names', () => {
    const record = signedInRecord();
    record.user_data.image_thumbnail = 'QUJD';
    useSessionStore.getState().setUserSessionData(record);
    render(<AvatarCircle />);
    expect(screen.getByTestId('avatar-picture').props.source).toEqual({
      uri: 'data:image/jpeg;base64,QUJD',
    });
    expect(screen.queryByTestId('avatar-initials')).toBeNull();
  });

  it('works the initials out again when the record changes', () => {
    useSessionStore.getState().setUserSessionData(signedInRecord());
    render(<AvatarCircle />);
    expect(screen.getByTestId('avatar-initials').props.children).toBe('AL');
    // Changes the record while the avatar is mounted; act flushes the re-render before the next
    // expectation reads the text.
    act(() =>
      useSessionStore
        .getState()
        .setUserSessionData(signedInRecord({ person_name: '', person_last_name: '' })),
    );
    expect(screen.getByTestId('avatar-initials').props.children).toBe('DE');
  });
});
