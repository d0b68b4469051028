import { fireEvent, render, screen } from '@testing-library/react-native';

import { ProjectCard } from './ProjectCard';
import type { Project } from './types';

const base: Project = {
  id: 'p1',
  title: 'Quarterly review',
  slideCount: 1,
  canvasSize: '',
  slides: [],
  createdAt: '2024-01-01T00:00:00.000Z',
  updatedAt: 'garbled',
};

describe('ProjectCard', () => {
  it('compact: an unreadable update time leaves only the slide count before the dot', () => {
    render(<ProjectCard project={base} onPress={jest.fn()} />);
    expect(screen.getByText('1 slide · ')).toBeTruthy();
    expect(screen.queryByTestId('project-card-delete')).toBeNull();
  });

  it('row: shows the exported badge only for exported projects, and the trash button when asked', () => {
    const onMenuPress = jest.fn();
    const onPress = jest.fn();
    const { rerender } = render(
      <ProjectCard project={{ ...base, slideCount: 4 }} variant="row" onPress={onPress} />,
    );
    expect(screen.queryByText('Exported')).toBeNull();
    expect(screen.getByText('4 slides')).toBeTruthy();

    rerender(
      <ProjectCard
        project={{ ...base, exportedAt: '2024-02-01T00:00:00.000Z' }}
        variant="row"
        onPress={onPress}
        onMenuPress={onMenuPress}
      />,
    );
    expect(screen.getByText('Exported')).toBeTruthy();
    fireEvent.press(screen.getByTestId('project-card-delete'));
    expect(onMenuPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('thumbnail: the picture when there is one, the app tile when it is missing or fails to load', () => {
    const { rerender } = render(<ProjectCard project={base} onPress={jest.fn()} />);
    expect(screen.getByTestId('project-thumb-placeholder')).toBeTruthy();
    expect(screen.getByText('Folvane')).toBeTruthy();

    rerender(
      <ProjectCard
        project={{ ...base, thumbnailUri: 'file:///cache/t.png' }}
        onPress={jest.fn()}
      />,
    );
    const image = screen.getByTestId('project-thumb-image');
    expect(image.props.source).toEqual({ uri: 'file:///cache/t.png' });
    fireEvent(image, 'error');
    expect(screen.getByTestId('project-thumb-placeholder')).toBeTruthy();
  });
});
