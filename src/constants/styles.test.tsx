import { render, screen } from '@testing-library/react-native';
import { AppColors } from '@/theme/AppColors';
import { labelInput, pagePadding } from './styles';

describe('pagePadding', () => {
  it.each`
    name                        | width  | inset
    ${'raised to the minimum'}  | ${300} | ${16}
    ${'5 % of the width'}       | ${400} | ${20}
    ${'lowered to the maximum'} | ${600} | ${24}
  `('$name: $width -> $inset', ({ width, inset }) => {
    expect(pagePadding(width)).toEqual({ paddingLeft: inset, paddingRight: inset });
  });
});

describe('labelInput', () => {
  it('puts a red asterisk right after the text, on one line', async () => {
    await render(labelInput('Email Address'));
    const label = screen.getByText('Email Address*');
    expect(label.props.numberOfLines).toBe(1);
    const asterisk = screen.getByText('*');
    expect(asterisk).toHaveStyle({ color: AppColors.error, fontSize: 16 });
  });
});
