/*
 * Renders the browser version of the row picture and inspects the plain img element it produces,
 * including how a change of address is handled.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { RowPicture } from '../RowPicture.web';

describe('the browser pictures', () => {
  it('a row picture is one image element; another address is another element, with the handlers given', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const view = render(
      <RowPicture
        uri="https://cdn.example.com/a.png"
        style={{ width: 72, height: 72 }}
        contentFit="contain"
        onLoad={onLoad}
        onError={onError}
      />,
    );
    // The element is looked up by its tag name, which the typings do not accept, hence the cast.
    const first = view.UNSAFE_root.findByType('img' as never);
    expect(first.props).toMatchObject({
      src: 'https://cdn.example.com/a.png',
      alt: '',
      style: { width: 72, height: 72, objectFit: 'contain' },
    });
    first.props.onLoad();
    first.props.onError();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledTimes(1);

    view.rerender(<RowPicture uri="https://cdn.example.com/b.png" style={{ width: 72, height: 72 }} />);
    const second = view.UNSAFE_root.findByType('img' as never);
    expect(second.props.src).toBe('https://cdn.example.com/b.png');
    // A different instance means the old element was replaced and not just given a new src.
    expect(second).not.toBe(first);
  });
});
