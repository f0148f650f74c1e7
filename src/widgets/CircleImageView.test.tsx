/*
 * Drives the round network image through its loading, loaded and failed states. The cases fire the
 * img's load and error events by hand, then read the opacity and the address of that same img,
 * which is found by its alt text.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { CircleImageView } from './CircleImageView';

const image = () => screen.getByRole('img', { name: 'Wheat' });

describe('CircleImageView', () => {
  it('is a circle of the radius, with nothing showing while the picture loads', () => {
    render(<CircleImageView radius={22} imageUrl="http://backend.test/resources/assets/upload/category/wheat.png" alt="Wheat" />);
    // The width and height are twice the radius: 22 * 2 = 44 px.
    expect(screen.getByTestId('circle-image')).toHaveStyle({ width: '44px', height: '44px', borderRadius: '50%', overflow: 'hidden' });
    expect(image()).toHaveStyle({ opacity: '0' });
    fireEvent.load(image());
    expect(image()).toHaveStyle({ opacity: '1', width: '100%' });
    expect(image()).toHaveAttribute('src', 'http://backend.test/resources/assets/upload/category/wheat.png');
  });

  it('shows the "no image" picture in the circle when the address fails', () => {
    render(<CircleImageView radius={22} imageUrl="http://backend.test/missing.png" alt="Wheat" />);
    fireEvent.error(image());
    expect(image()).toHaveAttribute('src', '/assets/images/noimage.png');
    expect(image()).toHaveStyle({ opacity: '1', borderRadius: '50%' });
  });

  it('starts over with a new address after a failure', () => {
    const { rerender } = render(<CircleImageView radius={10} imageUrl="http://backend.test/a.png" alt="Wheat" />);
    fireEvent.error(image());
    // The new address is also a new React key, so the image mounts afresh as loading. Were the
    // failed state kept, the src would still be the "no image" picture.
    rerender(<CircleImageView radius={10} imageUrl="http://backend.test/b.png" alt="Wheat" />);
    expect(image()).toHaveAttribute('src', 'http://backend.test/b.png');
  });
});
