import { launchUrl } from './url-launcher.web';

describe('launchUrl in the browser', () => {
  it('opens an allowed link in a new tab without opener or referrer', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(launchUrl('https://example.ir/x')).resolves.toBe('opened');
    expect(open).toHaveBeenCalledWith('https://example.ir/x', '_blank', 'noopener,noreferrer');
  });

  it('opens nothing for a script link or a malformed one', async () => {
    const open = jest.spyOn(window, 'open');
    await expect(launchUrl('javascript:alert(1)')).resolves.toBe('cannotOpen');
    await expect(launchUrl('http://x:y/')).resolves.toBe('malformed');
    expect(open).not.toHaveBeenCalled();
  });
});
