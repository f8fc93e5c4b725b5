export { default, default as Button, type ButtonProps } from './Button';
export { default as BoxButton, type BoxButtonProps } from './BoxButton';
export { IconButton, type IconButtonProps, type IconName } from './IconButton';
