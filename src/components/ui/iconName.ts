import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** The name of a Material Design Icons glyph, as the icon font knows it. */
export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];
