import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CustomImage } from './CustomImage';

const placeholder = 42;

function sourceOf(testID: string) {
  return screen.getByTestId(testID).props.source;
}

describe('CustomImage', () => {
  it('loads a well-formed URL over its placeholder, and keeps only the placeholder once it fails', async () => {
    await render(
      <CustomImage
        testID="pic"
        imageUrl="https://media.test/p/1.jpg"
        width={70}
        height={70}
        placeholderAsset={placeholder}
      />,
    );
    expect(JSON.stringify(sourceOf('pic'))).toContain('https://media.test/p/1.jpg');
    expect(JSON.stringify(screen.getByTestId('pic').props.placeholder)).toContain('__packager_asset');
    await act(async () => {
      await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    });
    expect(JSON.stringify(sourceOf('pic'))).not.toContain('media.test');
    expect(JSON.stringify(sourceOf('pic'))).toContain('__packager_asset');
  });

  it.each`
    name               | url
    ${'no scheme'}     | ${'media/p/1.jpg'}
    ${'blank inside'}  | ${'https://media.test/p 1.jpg'}
    ${'the null text'} | ${'null'}
    ${'empty'}         | ${''}
  `('a malformed URL ($name) goes straight to the placeholder', async ({ url }) => {
    await render(
      <CustomImage testID="pic" imageUrl={url} width={70} height={70} placeholderAsset={placeholder} />,
    );
    expect(JSON.stringify(sourceOf('pic'))).toContain('__packager_asset');
  });
});
