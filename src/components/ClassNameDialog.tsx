// The dialog that asks for a class name, to create a class or rename one. Each tab gives its
// own title, button and placeholder texts.
import React from 'react';

import { Input } from './Input';
import { Modal } from './Modal';

export interface ClassNameDialogProps {
  visible: boolean;
  title: string;
  confirmText: string;
  placeholder: string;
  name: string;
  onChangeName: (name: string) => void;
  /** As Modal's: returning false keeps the dialog open. */
  onConfirm: () => unknown;
  onClose: () => void;
}

export function ClassNameDialog(props: ClassNameDialogProps) {
  return (
    <Modal
      visible={props.visible}
      onClose={props.onClose}
      title={props.title}
      confirmText={props.confirmText}
      onConfirm={props.onConfirm}
    >
      <Input
        label="반 이름"
        placeholder={props.placeholder}
        value={props.name}
        onChangeText={props.onChangeName}
        autoFocus
      />
    </Modal>
  );
}
