// The floor of our stack: the smallest Vue + Vant page that shows a login button.
import { createApp, h } from 'vue'
import { Button, Field } from 'vant'
import 'vant/es/style/base.css'
import 'vant/es/button/style'
import 'vant/es/field/style'

createApp({
  render: () => h('form', [h(Field, { label: '账号', placeholder: '账号' }), h(Field, { label: '密码', placeholder: '密码', type: 'password' }), h(Button, { type: 'primary', block: true }, () => '登录')]),
}).mount('#app')
