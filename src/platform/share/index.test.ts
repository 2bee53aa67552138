import { Share } from 'react-native';

import { shareSheet } from './index';

describe('the share sheet on Android', () => {
  it('sends the link as the message, the subject as its title, the title over the chooser', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    const outcome = await shareSheet.share({
      title: 'QUELBIRA Player : anna',
      url: 'https://web.example/Account/player/anna',
      subject: 'QUELBIRA Player',
    });
    expect(outcome).toBe('shared');
    expect(share).toHaveBeenCalledWith(
      {
        title: 'QUELBIRA Player',
        message: 'https://web.example/Account/player/anna',
        url: 'https://web.example/Account/player/anna',
      },
      { subject: 'QUELBIRA Player', dialogTitle: 'QUELBIRA Player : anna' },
    );
  });

  it('a closed sheet is no failure', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(
      shareSheet.share({ title: 't', url: 'https://web.example/x', subject: 's' }),
    ).resolves.toBe('dismissed');
  });
});
