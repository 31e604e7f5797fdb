import { Linking } from 'react-native';

import { launchUrl } from './url-launcher';
import { checkLink } from './url-launcher-face';

describe('checkLink', () => {
  it.each([
    ['https://example.ir/a?b=1#c', 'launch'],
    ['HTTP://example.ir', 'launch'],
    ['geo:35.7,51.4?q=35.7,51.4', 'launch'],
    ['https://[::1]:8080/x', 'launch'],
    ['javascript:alert(1)', 'cannotOpen'],
    ['intent://scan/#Intent;scheme=zxing;end', 'cannotOpen'],
    ['file:///etc/passwd', 'cannotOpen'],
    ['tel:02112345678', 'cannotOpen'],
    ['', 'cannotOpen'],
    ['www.example.ir', 'cannotOpen'],
    ['/relative/path', 'cannotOpen'],
    ['https://example.ir/%zz', 'malformed'],
    ['https://example.ir:80a/', 'malformed'],
    ['https://[::1/', 'malformed'],
    ['https://exa\nmple.ir', 'malformed'],
  ] as const)('%j → %s', (text, kind) => {
    expect(checkLink(text).kind).toBe(kind);
  });
});

describe('launchUrl on Android', () => {
  it('opens an allowed link the system can open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(launchUrl('https://example.ir/x')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://example.ir/x');
  });

  it.each([
    ['nothing opens it', () => jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false)],
    [
      'the system refuses',
      () => jest.spyOn(Linking, 'canOpenURL').mockRejectedValue(new Error('no')),
    ],
  ])('says it cannot open when %s', async (_, arrange) => {
    arrange();
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launchUrl('geo:1,2')).resolves.toBe('cannotOpen');
    expect(open).not.toHaveBeenCalled();
  });

  it('never asks the system about a scheme it does not hand on, nor a malformed link', async () => {
    const ask = jest.spyOn(Linking, 'canOpenURL');
    await expect(launchUrl('javascript:alert(1)')).resolves.toBe('cannotOpen');
    await expect(launchUrl('https://x.ir/%')).resolves.toBe('malformed');
    expect(ask).not.toHaveBeenCalled();
  });
});
