import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PushMessageDialog } from './PushMessageDialog';

describe('PushMessageDialog', () => {
  it.each([
    { name: 'title and body', title: 'Order 57', body: 'Ready', shown: ['Order 57', 'Ready'] },
    {
      name: 'none',
      title: undefined,
      body: undefined,
      shown: ['New Notification', 'You have a new notification.'],
    },
    { name: 'empty texts', title: '', body: '', shown: ['New Notification', 'You have a new notification.'] },
    { name: 'an empty title only', title: '', body: 'Ready', shown: ['New Notification', 'Ready'] },
  ])('with $name shows $shown', async ({ title, body, shown }) => {
    await render(<PushMessageDialog title={title} body={body} onClose={jest.fn()} onDetail={jest.fn()} />);
    expect(screen.getByTestId('push.dialog.title')).toHaveTextContent(shown[0]);
    expect(screen.getByTestId('push.dialog.body')).toHaveTextContent(shown[1]);
  });

  it('has the dialog corner radius of 22', async () => {
    await render(<PushMessageDialog onClose={jest.fn()} onDetail={jest.fn()} />);
    expect(StyleSheet.flatten(screen.getByTestId('push.dialog').props.style).borderRadius).toBe(22);
  });
});
